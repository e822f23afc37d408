// The booking road: a member signs in, books two slots of a bay for tomorrow with two players, pays from the
// wallet at the cashier and finds the booking on the bookings tab.
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { HALF_PRICE_GRADE_ID } from '@/utils/orders';
import { goodsById, slotsOf } from '~server/venues-model';
import {
  audit,
  DEMO_POSITION,
  KIT_CALENDAR,
  pickDay,
  seeText,
  shown,
  smallFields,
  snapshot,
  emailSignIn,
  demoMember,
} from './support';
import { useHarness } from './harness';

const VENUE = '/pages/area/area-detail/index?id=1201';
const BAY = 'VIP Lounge Bay';

const h = useHarness({ resetEach: false });

const member = () => demoMember(h);

describe('booking and paying', () => {
  it('books two slots for tomorrow with two players, pays from the wallet and lists the booking', async () => {
    await h.reset();
    const balanceBefore = member().accountBalance;
    const { page, context } = await h.phone({ position: DEMO_POSITION });

    // Sign in by e-mail; the login page then returns to the venue.
    await emailSignIn(h, page, VENUE, { auditForm: 'the e-mail sign-in form' });

    // Tomorrow, on the venue page.
    await seeText(page, BAY, 20000);
    const tomorrow = dayjs().add(1, 'day');
    const date = tomorrow.format('YYYY-MM-DD');
    await audit(page, 'the venue page');
    await page.locator('.detail-date').tap();
    await shown(page.locator('.van-calendar'));
    await audit(page, 'the date picker', KIT_CALENDAR);
    await pickDay(page, tomorrow);
    await seeText(page, date);
    await page.locator('.goods-card', { hasText: BAY }).getByText('Reservation').tap();

    // The booking form: nothing is ticked until the member ticks.
    await seeText(page, 'Fill in the order');
    await shown(page.locator('[data-test="tee-time"]', { hasText: date }));
    await page.getByText('10:00 ~ 11:00').tap();
    await page.getByText('11:00 ~ 12:00').tap();
    await page.getByRole('button', { name: 'One player more' }).tap();
    const names = page.getByPlaceholder('Please fill in your name');
    await names.nth(0).fill('Ann Member');
    await names.nth(1).fill('Ben Guest');
    await audit(page, 'the booking form');
    expect(await smallFields(page)).toEqual([]);
    await snapshot(page, 'order-fill');
    const formTotal = (await page.locator('[data-test="total"]').textContent())!.replace('$', '').trim();
    // Not of the half-price grade: the bay's specifications plus both slots at full price, to the cent.
    const { store } = h.standIn.ctx();
    expect(member().gradeId).not.toBe(HALF_PRICE_GRADE_ID);
    const bay = goodsById(store, '120102')!;
    expect(bay.name).toBe(BAY);
    const ticked = slotsOf(store, bay.id, date).filter((s) => ['10:00', '11:00'].includes(s.periodStartTime));
    expect(ticked).toHaveLength(2);
    const cents = [...(bay.specList ?? []).map((s) => Number(s.salesPrice)), ...ticked.map((s) => s.price)].reduce(
      (sum, p) => sum + Math.round(p * 100),
      0,
    );
    expect(Number(formTotal)).toBe(cents / 100);
    await page.getByText('Confirm and book').tap();

    // The cashier shows what the server charges.
    await seeText(page, 'Cashier');
    const order = h.standIn.ctx().store.orders.records[0];
    expect(order.teeTime).toBe(date);
    expect(order.participantsCount).toBe(2);
    expect(order.appointSegmentDtos.map((s) => s.startTime)).toEqual(['10:00', '11:00']);
    expect(order.paymentPrice).toBe(cents / 100);
    await shown(page.locator('[data-test="amount"]', { hasText: String(order.paymentPrice) }));
    await page.getByText('Wallet payment').tap();
    await audit(page, 'the cashier');
    await snapshot(page, 'cashier');
    await page.getByRole('button', { name: 'Pay now' }).tap();

    await seeText(page, 'Order payment result');
    await seeText(page, 'Payment successful');
    await seeText(page, order.orderNo);
    await audit(page, 'the payment result');
    await snapshot(page, 'pay-result');
    expect(member().accountBalance).toBe(balanceBefore - order.paymentPrice);

    // The bookings tab lists it under Valid.
    await page.getByText('Return to home page').tap();
    await page.locator('.tab-bar__slot', { hasText: 'Orders' }).tap();
    await seeText(page, 'All orders');
    await page.getByRole('tab', { name: 'Valid' }).tap();
    const card = page.locator('.booking-card', { hasText: order.orderNo });
    await shown(card);
    await shown(card.getByText(BAY));
    await shown(card.getByText(`Teetime：${date}`));
    await shown(card.getByText(`Have paid：$${order.paymentPrice}`));
    await shown(card.getByText('Go to operate Simulator'));
    await audit(page, 'the bookings tab');
    await snapshot(page, 'order-list');
    await context.close();
  });
});
