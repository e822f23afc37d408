// Claiming a coupon: a signed-in user takes a known coupon, at most as often as the coupon allows.
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { body, fail, ok } from '../envelope';
import { idText } from '../fields';

export function couponsHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  return {
    couponuserPost: signedIn(ctx, async (c, user) => {
      const couponId = idText((await body(c)).couponId);
      const coupon = couponId ? store.coupons.coupons.find((k) => k.id === couponId) : undefined;
      if (!coupon) return fail(c, 'The coupon was not found');
      const held = store.coupons.held.filter((h) => h.couponId === coupon.id && h.userId === user.id).length;
      if (held >= coupon.perUser) return fail(c, 'You have already received this coupon');
      const record = {
        id: store.nextId(),
        couponId: coupon.id,
        userId: user.id,
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      };
      store.coupons.held.push(record);
      user.couponNum = Number(user.couponNum ?? 0) + 1;
      return ok(c, record);
    }),
  };
}
