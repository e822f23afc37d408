/**
 * English order list texts, with the tab labels grouped as in "orderList.tab.used", which reads
 * "Past".
 */
export default {
  gameTime: 'Teetime',
  title: 'All orders',
  tab: {
    needToPay: 'To be confirmed',
    available: 'Valid',
    used: 'Past',
  },
};
