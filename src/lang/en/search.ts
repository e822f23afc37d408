/**
 * English search texts, a flat pack held to four keys by its test.
 */
export default {
  historySearch: 'History search',
  noSearchHistory: 'No search history',
  searchFound: 'Search found',
  failedRetrieveData: 'Failed to retrieve data',
};
