/*
 * Mounts the coupon card on a page of a test app with its own server, and checks the action it
 * offers, the figures it shows and what it tells its owner. The card helper merges a partial
 * record over a base coupon, registers the page, seeds a signed-in session and starts the app,
 * returning it with a live list of emitted events. Tests then tap or click, let the app settle,
 * and compare requests, toasts and events.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createServer } from '~server/app';
import { startTestApp, type TestApp } from '@/test/kit';
import { getCurrentPages, setPageLoader } from '@/platform/router';
import { stubPage } from '@/test/forms';
import type { CouponInfo as CouponRecord } from '@/api/shapes';
import { answering } from '@/test/net';
import type { FetchOverride } from '@/test/net';
import CouponInfo from './index.vue';

const HOST = 'pages/ground/index';
/**
 * The held coupon has its own id besides the id of the coupon it came from; the link test below
 * relies on the two being different.
 */
const held = { id: 'cu-1', couponId: 'c-1', name: 'Held', type: '2', status: '0', createTime: '' };
const base: CouponRecord = {
  id: 'c-1',
  name: 'Week deal',
  type: '2',
  reduceAmount: 5,
  discount: 8.8,
  premiseAmount: 30,
  suitType: '2',
  expireType: '1',
  validDays: 7,
};

/** Mounts one card on a page of its own and records what it emits. */
async function card(coupon: Partial<CouponRecord> & Record<string, unknown>, toUse: boolean, fetch?: FetchOverride) {
  const emitted: { name: string; payload: unknown }[] = [];
  // The loader is registered before the app starts, because the start URL already points at this
  // page.
  setPageLoader(HOST, async () => ({
    default: defineComponent({
      render: () =>
        h(CouponInfo, {
          couponInfo: { ...base, ...coupon },
          toUse,
          // The two events differ only in the case of one letter, and Vue keeps them apart as
          // separate handlers. Recording each under its own name shows which one fired: the claim
          // uses the first, "Go to use" the second.
          onReceiveCoupon: (payload: unknown) => emitted.push({ name: 'receiveCoupon', payload }),
          onReceivecoupon: (payload: unknown) => emitted.push({ name: 'receivecoupon', payload }),
        }),
    }),
  }));
  const server = createServer({ testMode: true });
  // The session key has to equal the third_session value in storage below, so that the server and
  // the app agree on user 1001.
  server.ctx().store.sessions.set('tok-1001', '1001');
  const app = await startTestApp({
    startUrl: `/${HOST}`,
    server,
    storage: { third_session: 'tok-1001', user_info: { id: '1001' } },
    fetch,
  });
  return { app, emitted };
}

/**
 * Runs of whitespace from the template are collapsed to one space, so texts can be compared
 * without regard to the markup's line breaks.
 */
const shown = (app: TestApp) => app.el().querySelector('[data-test=coupon-card]')!.textContent!.replace(/\s+/g, ' ');
/**
 * Looks only at direct children of the right-hand part: a button for an action, a strong for a
 * plain mark. Null means that neither is rendered.
 */
const action = (app: TestApp) =>
  app.el().querySelector('.coupon-card__right > button, .coupon-card__right > strong')?.textContent?.trim() ?? null;

describe('coupon card', () => {
  // The numeric 2 must act like the text '2', as the rules turn the type into text first. Types
  // other than 1 and 2 leave the whole card empty, although cardAction by itself would answer
  // 'claim' or 'link' for them.
  it.each([
    ['1', true, false, 'Get it now'],
    ['1', true, true, 'Received, go to use'],
    ['1', false, false, 'Go to use'],
    ['1', false, true, 'Go to use'],
    ['2', true, false, 'Get it now'],
    ['2', true, true, 'Received, go to use'],
    ['2', false, false, 'Get it now'],
    ['2', false, true, 'Received'],
    [2, false, true, 'Received'],
    ['3', true, false, null],
    [undefined, true, true, null],
  ])('type %s, toUse %s, held %s offers %s', async (type, toUse, isHeld, expected) => {
    const { app } = await card({ type: type as string, couponUser: isHeld ? held : undefined }, toUse);
    expect(action(app)).toBe(expected);
    if (expected === null) expect(shown(app).trim()).toBe('');
  });

  it.each([
    [{ type: '1' }, ['5Yuan', 'Week deal', 'Order full30yuan can be used', 'Valid for 7 days after receipt']],
    [
      { type: '2', expireType: '2', validBeginTime: '2027-01-01', validEndTime: '2027-02-01', suitType: '3' },
      ['8.8Discount', 'Specified products unavailable', 'Week deal', '2027-01-01 to 2027-02-01'],
    ],
    [{ type: '2', expireType: '9', suitType: '7' }, ['8.8Discount', 'Order full30yuan can be used']],
  ] as [Partial<CouponRecord>, string[]][])('shows the figures of %j', async (coupon, parts) => {
    const { app } = await card(coupon, true);
    // Spaces are removed from both sides, since the gap between a figure and its unit depends on
    // the markup.
    for (const part of parts) expect(shown(app).replace(/ /g, '')).toContain(part.replace(/ /g, ''));
    // Unknown kinds must add no line at all; here the spaces are kept, because the pattern looks
    // for the separate word "to".
    if (coupon.expireType === '9') expect(shown(app)).not.toMatch(/Valid for| to /);
    if (coupon.suitType === '7') expect(shown(app)).not.toMatch(/available|unavailable/);
  });

  it('claims once, tells the owner with the held coupon, and changes its own record not', async () => {
    // This id has 19 digits, more than a JavaScript number holds exactly, so it has to travel as
    // text for the ids in the payload to match.
    const { app, emitted } = await card({ type: '2', id: '1754756281879117826' }, true);
    const button = app.el().querySelector('.coupon-card__right > button') as HTMLButtonElement;
    button.click();
    // The second click comes in the same turn, before any answer can arrive, so the card has to
    // block it by itself for the request count to stay at one.
    button.click();
    await app.settle();
    expect(app.requests.filter((r) => r.path === '/mallapi/couponuser')).toHaveLength(1);
    expect(emitted).toEqual([
      {
        name: 'receiveCoupon',
        payload: expect.objectContaining({
          id: '1754756281879117826',
          couponUser: expect.objectContaining({ couponId: '1754756281879117826', status: '0' }),
        }),
      },
    ]);
    expect(app.driver.toasts()).toEqual(['Received successfully']);
    // The owner has not replaced the record, so the card still offers the claim.
    expect(action(app)).toBe('Get it now');
  });

  it.each([
    ['a refusal with its message', { code: 1, msg: 'Coupons are gone', data: null }, 'Coupons are gone'],
    ['a refusal without one', { code: 1, msg: '', data: null }, 'An error occurred'],
    ['no answer', null, 'Request failed, please check your network'],
  ])('a claim met with %s says why and tells the owner nothing', async (_, answer, told) => {
    // With a null answer, only the claim path is rejected, with the kind of error fetch gives for
    // a lost connection; the other cases supply the server's reply as data.
    const fetch: FetchOverride = (req, next) =>
      answer === null && new URL(req.url).pathname === '/mallapi/couponuser'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : answering(answer ? { '/mallapi/couponuser': answer } : {})(req, next);
    const { app, emitted } = await card({ type: '2' }, true, fetch);
    await app.tap('Get it now');
    await app.settle();
    expect(app.driver.toasts()).toEqual([told]);
    expect(emitted).toEqual([]);
  });

  it('"Go to use" tells the owner; the held link opens the goods of the held coupon', async () => {
    const first = await card({ type: '1' }, false);
    await first.app.tap('Go to use');
    expect(first.emitted).toEqual([{ name: 'receivecoupon', payload: expect.objectContaining({ id: 'c-1' }) }]);
    // The target page needs a loader before the tap, or the navigation would have nothing to open.
    setPageLoader('pages/goods/goods-list/index', stubPage('list'));
    const linked = await card({ type: '1', couponUser: held }, true);
    await linked.app.tap('Received, go to use');
    const top = getCurrentPages().at(-1)!;
    // The query carries cu-1, the id of the held coupon, and not c-1, the id of the coupon itself.
    expect([top.route, top.query]).toEqual(['pages/goods/goods-list/index', { couponUserId: 'cu-1' }]);
  });
});
