/**
 * Chinese texts for the cashier: choosing a method, paying, and the result shown.
 */
export default {
  paymentFailed: '支付失败',
  completed: '完成',
  cashier: '收银台',
  availableBalance: '可用余额',
  balance: '可用余额',
  selectPaymentMethod: '请选择支付方式',
  payNow: '立即付款',
  prepaidPayment: '储值支付',
  paymentSuccessful: '支付成功',
  tipsText: '温馨提示：储值支付有延迟，务必以下方支付图标为准，失败时及时 联系管理员。',
};
