/**
 * Chinese texts for the home page and its search; the {count} and {location} placeholders must
 * keep their names.
 */
export default {
  all: '全部',
  indoor: '室内',
  distance: '距离',
  pricing: '价格',
  totalPeople: '共{count}人',
  relocate: '重新定位',
  relocateConfirm: '当前位置：{location}，是否重新定位？',
  search: {
    search: '搜索',
    keyWords: '请输入关键字',
    searchStore: '搜索本店',
    searchHis: '历史搜索',
    hot: '全网热榜',
    delSearch: '确认删除全部历史记录?',
  },
};
