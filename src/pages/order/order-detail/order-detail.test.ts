/*
 * Checks the state label of an order for combinations of status and payment flag, in English and
 * in Chinese. For each row the locale is set and the order in the server's store is overwritten
 * before the app starts, because the page shows what it fetches on opening.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '@/lang';
import { newServer, signIn } from '@/test/booking-fixtures';
import { startTestApp } from '@/test/kit';
import { SHIPPED_MALL_ORDER_ID } from '~server/demo/mall-orders';

// [case, order fields, English label, Chinese label]; null: no label.
const STATES: [string, Record<string, unknown>, string | null, string | null][] = [
  ['unpaid, no status', { status: '', isPay: '0' }, 'Awaiting payment', '待付款'],
  ['paid, waiting to ship', { status: '1', isPay: '1' }, 'Awaiting shipment', '待发货'],
  ['shipped', { status: '2', isPay: '1' }, 'Shipped', '已发货'],
  ['shipped, as numbers', { status: 2, isPay: 1 }, 'Shipped', '已发货'],
  ['received', { status: '3', isPay: '1' }, 'Received', '已收货'],
  ['completed', { status: '4', isPay: '1' }, 'Completed', '已完成'],
  ['cancelled before payment', { status: '5', isPay: '0' }, 'Cancelled', '已取消'],
  ['closed after payment', { status: '5', isPay: '1' }, 'Closed', '已关闭'],
  ['paid with no status yet', { status: '', isPay: '1' }, null, null],
  ['an unknown status', { status: '9', isPay: '1' }, null, null],
  ['a status named like an object key', { status: 'constructor', isPay: '1' }, null, null],
];

describe.each(['en', 'zh'] as const)('order detail state label in %s', (locale) => {
  it.each(STATES)('%s', async (_case, fields, en, zh) => {
    await setLocale(locale);
    const server = newServer();
    // Changes the stored record in place and leaves its other fields alone, so the order number
    // checked below stays the same.
    Object.assign(
      server.ctx().store.orders.records.find((o) => o.id === SHIPPED_MALL_ORDER_ID)!,
      fields,
    );
    const app = await startTestApp({
      server,
      storage: signIn(server),
      startUrl: `/pages/order/order-detail/index?id=${SHIPPED_MALL_ORDER_ID}`,
    });
    // The order itself is on screen either way.
    expect(app.text()).toContain('TV202612200902');
    const label = app.el().querySelector('[data-test="order-state"]');
    // A missing label element becomes null, as in the table. The status "constructor" would find
    // an inherited member in a plain object lookup, so it must give null as well.
    expect(label?.textContent?.trim() ?? null).toBe(locale === 'en' ? en : zh);
  });
});
