/**
 * Chinese texts for paying a bill with a tip added.
 */
export default {
  label1: '小计',
  label2: '小费',
  label3: '其他',
  placeholder: '请输入支付金额',
  total: '合计',
  pay: '结账',
  error: '支付失败',
  invalidTip: '请输入不小于 0% 的小费比例',
} as const;
