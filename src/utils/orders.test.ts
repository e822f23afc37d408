/*
 * Checks the booking rules of `./orders` through plain function calls: what a booking costs, which
 * slots can be chosen, the body that is submitted, where a scan leads, and how single codes are
 * compared. The larger sets of cases are tables that hold inputs and expected results side by
 * side. Amounts go in and come out in dollars while the rules add whole cents, which is why
 * results such as 0.1 + 0.2 can be compared exactly with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingBody,
  bookingPrice,
  cashierOrderType,
  classifyScanLookup,
  halfPrice,
  isBlank,
  isOrderPaid,
  isScanOrder,
  participantOwes,
  selectableIds,
  type TimeSlot,
} from './orders';

/**
 * The cast lets a row give prices as text, which `bookingPrice` converts before it adds.
 */
const slots = (...prices: (number | string)[]) => prices.map((price) => ({ price: price as number }));
const specs = (...prices: (number | string)[]) => prices.map((salesPrice) => ({ salesPrice }));

describe('booking price', () => {
  // The first member row: slots 20, 20, 30 cost 2000 + 1000 + 1500 = 4500 cents, the
  // specifications are not charged, and the discount is 7000 − 4500 = 2500. When a half cent
  // arises, the charged half rounds up and the discount is what remains: a second slot of 12.25
  // costs 6.13 and saves 6.12.
  it.each([
    // member, slot prices, spec prices, → original, discounts, total
    { member: false, slot: [20, 20, 30], spec: [10, 5], original: 85, discounts: 0, total: 85 },
    { member: true, slot: [20, 20, 30], spec: [10, 5], original: 70, discounts: 25, total: 45 },
    { member: false, slot: [12.5, 20], spec: [], original: 32.5, discounts: 0, total: 32.5 },
    { member: false, slot: [12.5], spec: [7.5], original: 20, discounts: 0, total: 20 },
    { member: true, slot: [12.5, 12.5], spec: [9], original: 25, discounts: 6.25, total: 18.75 },
    { member: true, slot: [20, 12.5], spec: [], original: 32.5, discounts: 6.25, total: 26.25 },
    { member: true, slot: [30], spec: [10], original: 30, discounts: 0, total: 30 },
    // No slot chosen: the member pays the specifications like everybody else.
    { member: true, slot: [], spec: [10], original: 0, discounts: 0, total: 10 },
    { member: false, slot: [0.1, 0.2], spec: [], original: 0.3, discounts: 0, total: 0.3 },
    { member: true, slot: [10, 12.25], spec: [], original: 22.25, discounts: 6.12, total: 16.13 },
    { member: false, slot: ['12.5', '7.5'], spec: ['1.1'], original: 21.1, discounts: 0, total: 21.1 },
  ])(
    'member $member, slots $slot, specs $spec → total $total',
    ({ member, slot, spec, original, discounts, total }) => {
      const price = bookingPrice({ slots: slots(...slot), specs: specs(...spec), halfPriceMember: member });
      expect(price.originalPrice).toBe(original);
      expect(price.discounts).toBe(discounts);
      expect(price.totalAmount).toBe(total);
      expect(price.prepay).toBe(total);
    },
  );

  it('sums slot prices exactly, without dropping the fraction', () => {
    // This field is the slots' full sum, here 3 × 1250 = 3750 cents; member halving and coupons do
    // not touch it.
    expect(
      bookingPrice({ slots: slots(12.5, 12.5, 12.5), specs: [], halfPriceMember: false }).selectTimeSlotprice,
    ).toBe(37.5);
  });

  // The coupon comes off first and stops at 0, and only then are expenses added: 30 − 50 gives 0,
  // plus 8 gives 8. With the expenses added before the stop, that row would end at 0.
  it.each([
    { reduce: 5, expenses: 0, total: 25 },
    { reduce: 50, expenses: 0, total: 0 },
    { reduce: 50, expenses: 8, total: 8 },
    { reduce: 0, expenses: 2.5, total: 32.5 },
  ])('a coupon of $reduce and expenses of $expenses give $total, never below 0', ({ reduce, expenses, total }) => {
    const price = bookingPrice({ slots: slots(30), specs: [], halfPriceMember: false, reduceAmount: reduce, expenses });
    expect(price.totalAmount).toBe(total);
    expect(price.prepay).toBeGreaterThanOrEqual(0);
  });

  // Each price is raised to 0 on its own before the sum, so the −20 cannot eat into the 15.
  it('counts broken or negative prices as 0', () => {
    const price = bookingPrice({ slots: slots(-20, 'x' as never, 15), specs: specs(-3, NaN), halfPriceMember: false });
    expect(price.totalAmount).toBe(15);
  });

  it('halves to the cent', () => {
    // 1225 / 2 = 612.5 cents rounds up to 613, and −4 becomes 0 before it is halved.
    expect([halfPrice(20), halfPrice(12.5), halfPrice(12.25), halfPrice(-4)]).toEqual([10, 6.25, 6.13, 0]);
  });
});

describe('slot selection', () => {
  const list: TimeSlot[] = [
    { scheduleBid: 'a', periodStartTime: '09:00', periodEndTime: '10:00', price: 20, ifSeclect: '1' },
    { scheduleBid: 'b', periodStartTime: '10:00', periodEndTime: '11:00', price: 20, ifSeclect: '0' },
    { scheduleBid: 'c', periodStartTime: '11:00', periodEndTime: '12:00', price: 30, ifSeclect: '1' },
  ];

  // The slot list is filtered by the set of wanted ids, so the list decides the order. "b" drops
  // out because its `ifSeclect` is "0", and "zz" because no slot has that id.
  it('keeps only tickable ids of the list, in list order', () => {
    expect(selectableIds(list, ['c', 'b', 'a', 'zz'])).toEqual(['a', 'c']);
    expect(selectableIds([], ['a'])).toEqual([]);
    expect(selectableIds(list, [])).toEqual([]);
  });
});

describe('submission body', () => {
  // `num` comes from the row's position, index + 1, and not from the `num` in the draft; the first
  // row gets none.
  it('numbers the player rows from the second, trims them, and puts the coupon on the first line only', () => {
    const body = bookingBody({
      lines: [
        { id: 's1', spuId: 'g1', salesPrice: 10 },
        { id: 's2', spuId: 'g1', salesPrice: 5 },
      ],
      couponUserId: 'cu9',
      peopleNum: 3,
      teeTime: '2030-01-02',
      pointOfTime: ['a', 'c'],
      players: [
        { participantName: ' Ann ', participantPhone: '' },
        { participantName: 'Bo', participantPhone: ' 555 ', num: 2 },
        { participantName: 'Cy', participantPhone: '', num: 3 },
      ],
      userMessage: 'hi',
    });
    // The price passes through unchanged in dollars, and lines after the first carry an empty
    // coupon text, not a missing field.
    expect(body.skus).toEqual([
      { spuId: 'g1', skuId: 's1', quantity: 1, couponUserId: 'cu9', paymentPrice: 10 },
      { spuId: 'g1', skuId: 's2', quantity: 1, couponUserId: '', paymentPrice: 5 },
    ]);
    expect(body.participantsOrderDtos).toEqual([
      { participantName: 'Ann', participantPhone: '' },
      { participantName: 'Bo', participantPhone: '555', num: 2 },
      { participantName: 'Cy', participantPhone: '', num: 3 },
    ]);
    expect(body).toMatchObject({ participantsCount: 3, teeTime: '2030-01-02', pointOfTime: ['a', 'c'], unitPrice: '' });
    // The key itself must be absent when the draft has no source. `toMatchObject` above ignores
    // extra keys, so it would not notice one.
    expect('orderResource' in body).toBe(false);
  });

  it('carries the scan road’s order source', () => {
    const body = bookingBody({
      lines: [],
      orderResource: '20',
      peopleNum: 1,
      teeTime: '',
      pointOfTime: [],
      players: [],
      userMessage: '',
    });
    expect(body.orderResource).toBe('20');
    expect(body.skus).toEqual([]);
  });
});

describe('scan lookup', () => {
  // The order of the checks decides. A `code` other than 0 ends at "none" whatever the data holds;
  // then message 90000 with both ids gives "book"; only after that does `loadRecordBid` give
  // "join". The message is compared as text, so the number 90000 counts too, and an empty id
  // counts as absent.
  it.each([
    {
      case: 'free simulator',
      answer: {
        code: 0,
        msg: '90000',
        data: { shopInfoId: 's1', spuId: 'g1', orderResource: 20, appointmentDate: '2030-01-02' },
      },
      kind: 'book',
    },
    { case: 'msg as a number', answer: { code: 0, msg: 90000, data: { shopInfoId: 's1', spuId: 'g1' } }, kind: 'book' },
    { case: 'running session', answer: { code: 0, msg: 'ok', data: { loadRecordBid: 'L1' } }, kind: 'join' },
    {
      case: '90000 without spuId, with a session',
      answer: { code: 0, msg: '90000', data: { shopInfoId: 's1', loadRecordBid: 'L1' } },
      kind: 'join',
    },
    {
      case: '90000 without spuId or session',
      answer: { code: 0, msg: '90000', data: { shopInfoId: 's1' } },
      kind: 'none',
    },
    { case: 'empty ids', answer: { code: 0, msg: '90000', data: { shopInfoId: '', spuId: '' } }, kind: 'none' },
    {
      case: 'refused',
      answer: { code: 1, msg: '90000', data: { shopInfoId: 's1', spuId: 'g1', loadRecordBid: 'L1' } },
      kind: 'none',
    },
    { case: 'no data', answer: { code: 0, msg: 'ok', data: null }, kind: 'none' },
  ])('$case → $kind', ({ answer, kind }) => {
    expect(classifyScanLookup(answer).kind).toBe(kind);
  });

  it('hands on the fields of a booking, with empty texts for absent ones', () => {
    // Ids leave as text even when the answer holds numbers: 7 becomes "7".
    expect(classifyScanLookup({ code: 0, msg: '90000', data: { shopInfoId: 7, spuId: 'g1' } })).toEqual({
      kind: 'book',
      shopInfoId: '7',
      spuId: 'g1',
      orderResource: '',
      appointmentDate: '',
    });
  });
});

describe('codes', () => {
  // The match is exact, including case, so "Upgrade" falls back to "course".
  it.each([
    ['course', 'course'],
    ['upgrade', 'upgrade'],
    ['participant', 'participant'],
    [undefined, 'course'],
    ['Upgrade', 'course'],
    ['5', 'course'],
  ])('cashier order type %s → %s', (value, type) => {
    expect(cashierOrderType(value)).toBe(type);
  });

  // The two `isPay` flags differ in type and in meaning: the text "1" on an order says paid, the
  // number 1 on a player says a share is still owed. Comparing loosely would turn the second entry
  // of each list true.
  it('reads the paid flags with their own types', () => {
    expect([isOrderPaid({ isPay: '1' }), isOrderPaid({ isPay: 1 as never }), isOrderPaid({ isPay: '0' })]).toEqual([
      true,
      false,
      false,
    ]);
    expect([participantOwes({ isPay: 1 }), participantOwes({ isPay: '1' }), participantOwes({ isPay: 0 })]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isScanOrder({ orderResource: 20 }), isScanOrder({ orderResource: '20' }), isScanOrder({})]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // A value that is not text counts as blank before any trimming, so undefined does not throw.
  it.each([
    ['', true],
    ['   ', true],
    [undefined, true],
    [' Ann', false],
  ])('name %j blank: %s', (name, blank) => {
    expect(isBlank(name)).toBe(blank);
  });
});
