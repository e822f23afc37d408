/**
 * English texts for the payment page, from choosing a method to the result. The pack is flat and
 * its test expects exactly ten texts, so adding one means changing that number and the Chinese
 * pack too.
 */
export default {
  paymentFailed: 'Payment failed',
  completed: 'Completed',
  cashier: 'Cashier',
  availableBalance: 'Available balance',
  balance: 'Balance',
  selectPaymentMethod: 'Please select a payment method',
  payNow: 'Pay now',
  prepaidPayment: 'Wallet payment',
  paymentSuccessful: 'Payment successful',
  tipsText:
    'Note: There is a delay in the payment of stored value. The following payment icon must prevail. Contact the administrator in case of failure.',
};
