/*
 * Places the coupon strip on a stub page and runs it against the in-process server, with a
 * signed-in user. The settings and coupon list vary per test, while the shop stays the same. Items
 * are compared as text without whitespace, and claims are checked through the recorded requests
 * and toasts.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createServer } from '~server/app';
import { routes, startTestApp, type TestApp } from '@/test/kit';
import { stubPage } from '@/test/forms';
import { setPageLoader } from '@/platform/router';
import type { CouponInfo } from '@/api/shapes';
import DivCoupon, { type StripSettings } from './index.vue';

const HOST = 'pages/ground/index';
/**
 * One coupon of a fixed amount, one with a discount, and one of type "5", which appears in no
 * expected list whatever the settings.
 */
const COUPONS: CouponInfo[] = [
  {
    id: '1754756281879117827',
    name: 'Pro shop',
    type: '1',
    reduceAmount: 10,
    premiseAmount: 60,
    shopInfo: { id: '1203', name: 'Spectrum Swing Lab' },
  },
  { id: '1754756281879117826', name: 'Week deal', type: '2', discount: 8.8, premiseAmount: 10 },
  { id: 'x', name: 'Odd', type: '5' },
];

async function strip(newData: StripSettings, list = COUPONS): Promise<TestApp> {
  setPageLoader(HOST, async () => ({
    default: defineComponent({ render: () => h(DivCoupon, { newData, couponInfoList: list, shopId: '1203' }) }),
  }));
  const server = createServer({ testMode: true });
  // The token must equal the stored third_session below, and its user id the stored user_info, or
  // the app and the server would disagree on who is signed in.
  server.ctx().store.sessions.set('tok-1002', '1002');
  return startTestApp({
    startUrl: `/${HOST}`,
    server,
    storage: { third_session: 'tok-1002', user_info: { id: '1002' } },
  });
}

const items = (app: TestApp) =>
  [...app.el().querySelectorAll<HTMLElement>('[data-test=strip-item]')].map((e) => e.textContent!.replace(/\s+/g, ''));

describe('coupon strip', () => {
  // Without settings only the amount coupon shows; giving themeColor2 brings in the discount
  // coupon as well. The second item begins with its discount because that coupon has no shopInfo
  // to name.
  it.each([
    [{}, ['SpectrumSwingLab¥10Full60yuanavailableGet']],
    [{ themeColor2: 'bg-red' }, ['SpectrumSwingLab¥10Full60yuanavailableGet', '8.8折Full10yuanavailableGet']],
  ])('with settings %j shows %j', async (settings, shown) => {
    expect(items(await strip(settings))).toEqual(shown);
  });

  it('claims the tapped coupon and shows it as received in its place', async () => {
    const app = await strip({});
    await app.tap('Get');
    expect(items(app)).toEqual(['SpectrumSwingLab¥10Full60yuanavailableReceived']);
    expect(JSON.parse(app.requests.find((r) => r.path === '/mallapi/couponuser')!.body!)).toEqual({
      couponId: '1754756281879117827',
    });
  });

  it('keeps "Get" and shows the message when the claim is refused', async () => {
    // Only the id differs from the first coupon. The server does not know "42", so the claim is
    // refused and the button must keep its label.
    const app = await strip({}, [{ ...COUPONS[0], id: '42' }]);
    await app.tap('Get');
    expect(items(app)).toEqual(['SpectrumSwingLab¥10Full60yuanavailableGet']);
    expect(app.driver.toasts()).toEqual(['The coupon was not found']);
  });

  it('takes colours and pictures from the settings only as plain values', async () => {
    // themeColor tries to carry a second declaration after a semicolon and couponImage1 uses a
    // script scheme, so neither reaches the style. The plain hex colour does, and background is
    // applied as a class name.
    const app = await strip({
      themeColor: 'red;background:url(https://elsewhere.test/x)',
      textColor1: '#336699',
      couponImage1: 'javascript:alert(1)',
      background: 'bg-green',
    });
    const item = app.el().querySelector<HTMLElement>('[data-test=strip-item]')!;
    expect(item.style.backgroundImage).toBe('');
    expect(item.style.backgroundColor).toBe('');
    expect(item.getAttribute('style')).toContain('color: #336699');
    expect(app.el().querySelector('.div-coupon')!.classList.contains('bg-green')).toBe(true);
  });

  it('"Get more" opens the coupon centre of the shop', async () => {
    setPageLoader('pages/coupon/coupon-list/index', stubPage('centre'));
    const app = await strip({});
    await app.tap('Get more');
    expect(routes({ queries: true }).at(-1)).toEqual(['pages/coupon/coupon-list/index', { shopId: '1203' }]);
  });
});
