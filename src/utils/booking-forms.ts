// The two booking forms (a bay with players, a catering set) cap their count alike and leave alike once the
// server took the order.
import type { OrderSubAnswer } from '@/api/shapes';
import { t } from '@/lang';
import { redirectTo, reLaunch } from '@/platform/router';
import { tip } from './notices';
import { BOOKING_FILTER } from './orders';
import { PAGES } from './page-addresses';
import { buildUrl } from './route';

/** Whether the count may grow by one; at `max` the user is told and it may not. */
export function roomForOneMore(count: number, max: number): boolean {
  if (count < max) return true;
  tip(t('goods.order.peopleMax'));
  return false;
}

/** Nothing to pay (the empty text) opens the valid bookings; an order to pay opens the cashier in this page's place. */
export async function leaveAfterBooking(data: OrderSubAnswer | null | undefined): Promise<void> {
  if (data === '') await reLaunch(buildUrl(PAGES.orderList, { status: BOOKING_FILTER.valid }));
  else await redirectTo(buildUrl(PAGES.pay, { orderId: data?.orderId ?? '' }));
}
