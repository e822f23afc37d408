/**
 * English after-sales texts, a flat pack held to five keys by its test.
 */
export default {
  customerService: 'After-sales list',
  refundApplicationProgress: 'Refund requested',
  subtitle: 'Subtitle',
  afterSalesDetails: 'After-sales details',
  cancelAfterSales: 'Cancel after-sales',
};
