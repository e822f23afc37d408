/**
 * English tipping texts, where label1 to label3 read "Subtotal", "Tip" and "Other".
 */
export default {
  label1: 'Subtotal',
  label2: 'Tip',
  label3: 'Other',
  placeholder: 'Please enter the payment amount',
  total: 'TOTAL',
  pay: 'Checkout',
  error: 'Payment failed',
  invalidTip: 'Please enter a tip of 0 % or more',
} as const;
