/**
 * Chinese texts for the order list and its three tabs.
 */
export default {
  gameTime: '开球时间',
  title: '全部订单',
  tab: {
    needToPay: '待确认',
    available: '可核销',
    used: '已核销',
  },
};
