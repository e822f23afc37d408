/*
 * Checks adding to the cart through requests sent as a signed-in demo member: where the price
 * comes from, how repeated adds merge, and what is refused. The expected numbers rest on the demo
 * goods and on the four lines the member's cart starts with, so changing that data changes them.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_TOKEN, signedInServer } from '../test-call';

const add = (body: unknown) => ({ method: 'POST', path: '/mallapi/shoppingcart', body });

describe('adding to the cart', () => {
  it('prices a new line from the variant, ignoring any amount sent, and counts it', async () => {
    const { call, server } = signedInServer();
    const answer = await call('POST', '/mallapi/shoppingcart', MEMBER_TOKEN, {
      spuId: '2002',
      skuId: '200202',
      quantity: 2,
      salesPrice: 0.01,
      paymentPrice: 0,
    });
    expect(answer).toMatchObject({
      code: 0,
      data: { spuId: '2002', skuId: '200202', quantity: 2, salesPrice: 18.5, specInfo: 'L', shopId: '1203' },
    });
    // The count is of lines, not units: two units of a new variant add one line to the member's
    // four.
    expect((await call('GET', '/mallapi/shoppingcart/count', MEMBER_TOKEN)).data).toBe(5);
    // The stored line keeps the price it was added at as `addCents`; `salesPrice` is worked out
    // from the goods whenever the line is shown.
    expect(server.ctx().store.cart.at(-1)).not.toHaveProperty('salesPrice');
  });

  // The stock limit applies to the line's total, not to the amount sent: 5 + 4 = 9 is accepted,
  // and one more would make 10, over the stock of 9.
  it('adds to the line of the same variant up to its stock', async () => {
    const { call } = signedInServer();
    const send = (quantity: number) =>
      call('POST', '/mallapi/shoppingcart', MEMBER_TOKEN, { spuId: '2002', skuId: '200202', quantity });
    expect((await send(5)).data.quantity).toBe(5);
    expect((await send(4)).data.quantity).toBe(9);
    expect(await send(1)).toMatchObject({ code: 1, msg: 'Not enough stock' });
    expect((await call('GET', '/mallapi/shoppingcart/count', MEMBER_TOKEN)).data).toBe(5);
  });

  // The ids are checked first, then the quantity, then the goods and variant, and the stock last,
  // so each row is valid up to the check it names. A quantity sent as text is not converted.
  it.each([
    ['a variant out of stock', { spuId: '2002', skuId: '200203', quantity: 1 }, 'Not enough stock'],
    [
      'a variant of other goods',
      { spuId: '2002', skuId: '200101', quantity: 1 },
      'Please choose a specification of these goods',
    ],
    ['goods off the shelf', { spuId: '2010', skuId: '201001', quantity: 1 }, 'The goods are off the shelf'],
    ['unknown goods', { spuId: '9999', skuId: '999901', quantity: 1 }, 'The goods were not found'],
    ['no variant', { spuId: '2002', quantity: 1 }, 'Please choose the goods'],
    ['an id that is a record', { spuId: { $ne: 1 }, skuId: '200201', quantity: 1 }, 'Please choose the goods'],
    [
      'a quantity of 0',
      { spuId: '2002', skuId: '200201', quantity: 0 },
      'The quantity must be a whole number from 1 to 99',
    ],
    [
      'a fractional quantity',
      { spuId: '2002', skuId: '200201', quantity: 1.5 },
      'The quantity must be a whole number from 1 to 99',
    ],
    [
      'a quantity as text',
      { spuId: '2002', skuId: '200201', quantity: '2' },
      'The quantity must be a whole number from 1 to 99',
    ],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    const { call, server } = signedInServer();
    // A deep copy is needed because the handler raises the quantity on the stored line itself; a
    // plain reference would change along with it and the comparison would prove nothing.
    const before = structuredClone(server.ctx().store.cart);
    expect(await call(add(body).method, add(body).path, MEMBER_TOKEN, body)).toMatchObject({ code: 1, msg });
    expect(server.ctx().store.cart).toEqual(before);
  });

  it('refuses the goods of a closed shop, and a caller without a session', async () => {
    const { call, server } = signedInServer();
    const body = { spuId: '2002', skuId: '200201', quantity: 1 };
    expect((await call('POST', '/mallapi/shoppingcart', null, body)).code).toBe(401);
    // 1203 is the shop of goods 2002, so the body that was otherwise valid is now refused with the
    // message for goods off the shelf.
    server.ctx().store.mall.closedShops.push('1203');
    expect(await call('POST', '/mallapi/shoppingcart', MEMBER_TOKEN, body)).toMatchObject({
      code: 1,
      msg: 'The goods are off the shelf',
    });
  });
});
