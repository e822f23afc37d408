/**
 * Chinese texts for search history, suggestions and a failed load.
 */
export default {
  historySearch: '历史搜索',
  noSearchHistory: '暂无搜索历史',
  searchFound: '搜索发现',
  failedRetrieveData: '获取数据失败',
};
