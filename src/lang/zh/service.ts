/**
 * Chinese texts for the after-sales list, its details and cancelling.
 */
export default {
  customerService: '售后列表',
  refundApplicationProgress: '退款申请中',
  subtitle: '副标题',
  afterSalesDetails: '售后详情',
  cancelAfterSales: '取消售后',
};
