/**
 * English texts for the venue list and its search, the latter nested one level down as in
 * "home.search.hot"; {count} and {location} are filled at look-up, so a count of 12 gives "total
 * 12 people".
 */
export default {
  all: 'All',
  indoor: 'Indoor',
  distance: 'Distance',
  pricing: 'Pricing',
  totalPeople: 'total {count} people',
  relocate: 'Relocate',
  relocateConfirm: 'Current location: {location}. Relocate?',
  search: {
    search: 'Search',
    keyWords: 'Please enter keywords',
    searchStore: 'Search this store',
    searchHis: 'Historical search',
    hot: 'Hot list on the entire network',
    delSearch: 'Are you sure to delete all history records?',
  },
};
