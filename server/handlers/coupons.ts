// Coupons: the coupon centre lists the coupons one can still claim (marking those the caller holds); a signed-in
// user claims a known, valid coupon once; each user sees only their own held coupons, newest first, by state.
import dayjs from 'dayjs';
import type { Context } from 'hono';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import type { DemoCoupon, DemoCouponUser } from '../demo/coupons';
import type { DemoGoods } from '../demo/goods';
import { body, fail, ok } from '../envelope';
import { idText } from '../fields';
import { pageOf } from '../paging';
import type { Store } from '../store';
import type { CouponInfo, CouponUser } from '../../src/api/shapes';

/**
 * The parts run from year to second at fixed width, so comparing two stamps as text orders them by
 * time. The comparisons and sorts below depend on that.
 */
const STAMP = 'YYYY-MM-DD HH:mm:ss';
/**
 * This list serves both as the return type of heldState and as the check on the status query.
 */
const STATES = ['0', '1', '2'] as const;

const now = () => dayjs().format(STAMP);

/** A coupon can still be claimed while its fixed window has not ended. */
const claimable = (coupon: DemoCoupon) => coupon.expireType === '1' || coupon.validEndTime >= now();

/** "0" not used, "1" used, "2" expired. */
export const heldState = (held: DemoCouponUser): (typeof STATES)[number] =>
  held.used ? '1' : held.validEndTime < now() ? '2' : '0';

/** How many of a user's coupons are still to use: the user record's `couponNum`. */
export const unusedCount = (store: Store, userId: string) =>
  store.coupons.held.filter((h) => h.userId === userId && heldState(h) === '0').length;

/** The coupon of a held coupon, when `userId` holds it. */
export function couponOfHeld(store: Store, userId: string, heldId: string): DemoCoupon | null {
  // The owner is part of the search, so the id of someone else's held coupon gives null, just as
  // an unknown id does.
  const held = store.coupons.held.find((h) => h.id === heldId && h.userId === userId);
  return (held && store.coupons.coupons.find((k) => k.id === held.couponId)) || null;
}

/** Whether a coupon applies to goods: its shop's, and by its list of goods. */
export function couponSuits(coupon: DemoCoupon, goods: DemoGoods): boolean {
  // The shop rule comes first and the goods list cannot override it. A coupon with no shop passes
  // on to the list, where '2' admits the listed goods, '3' admits the unlisted ones and other
  // types admit everything.
  if (coupon.shopId && coupon.shopId !== goods.shopId) return false;
  if (coupon.suitType === '2') return coupon.goodsIds.includes(goods.id);
  if (coupon.suitType === '3') return !coupon.goodsIds.includes(goods.id);
  return true;
}

/**
 * Amounts are stored in whole cents and sent in dollars, so 500 becomes 5.
 */
const dollars = (cents: number) => cents / 100;

/**
 * Both the centre entry and the held coupon take their amounts from here, which keeps the two in
 * step.
 */
function amounts(coupon: DemoCoupon) {
  return {
    name: coupon.name,
    type: coupon.type,
    reduceAmount: dollars(coupon.reduceCents),
    discount: coupon.discount,
    premiseAmount: dollars(coupon.premiseCents),
  };
}

function couponUserOf(store: Store, held: DemoCouponUser): CouponUser {
  // A held record stores the coupon's id, not its name or amounts. The coupon therefore has to
  // stay in the store as long as someone holds it, or building the answer throws.
  const coupon = store.coupons.coupons.find((k) => k.id === held.couponId)!;
  return {
    id: held.id,
    couponId: held.couponId,
    ...amounts(coupon),
    validBeginTime: held.validBeginTime,
    validEndTime: held.validEndTime,
    status: heldState(held),
    createTime: held.createTime,
    ...(coupon.shopId ? { shopId: coupon.shopId } : {}),
  };
}

export function couponsHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  const shopName = (id: string) => store.venues.shops.find((v) => v.id === id)?.shopName;

  const couponInfoOf = (coupon: DemoCoupon, userId: string | null): CouponInfo => {
    // The first matching record serves as the mark, whatever its state. For a guest the search is
    // skipped and couponUser is left out.
    const held = userId ? store.coupons.held.find((h) => h.couponId === coupon.id && h.userId === userId) : undefined;
    return {
      id: coupon.id,
      ...amounts(coupon),
      suitType: coupon.suitType,
      expireType: coupon.expireType,
      validDays: coupon.validDays,
      validBeginTime: coupon.validBeginTime,
      validEndTime: coupon.validEndTime,
      ...(coupon.shopId
        ? { shopId: coupon.shopId, shopInfo: { id: coupon.shopId, name: shopName(coupon.shopId) } }
        : {}),
      ...(held ? { couponUser: couponUserOf(store, held) } : {}),
    };
  };

  // One list for both held-coupon endpoints: the caller's own, by state, newest first.
  const heldPage = signedIn(ctx, (c: Context, user) => {
    // Without a status the list covers all three states.
    const status = c.req.query('status') ?? '';
    if (status && !STATES.includes(status as never)) return fail(c, 'Please check the coupon state');
    // The state is worked out from the clock on each request, so a coupon moves to '2' once its
    // end has passed without a stored change. Filtering also yields a new array, which protects
    // the stored order from the sort.
    const rows = store.coupons.held
      .filter((h) => h.userId === user.id && (!status || heldState(h) === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok(
      c,
      pageOf(c, rows, (h) => couponUserOf(store, h)),
    );
  });

  return {
    couponinfoPageGet: (c) => {
      const shopId = c.req.query('shopId') ?? '';
      const spuId = c.req.query('spuId') ?? '';
      if ((shopId && !idText(shopId)) || (spuId && !idText(spuId))) return fail(c, 'Please check the search');
      const goods = spuId ? store.mall.goods.find((g) => g.id === spuId) : undefined;
      // Unknown goods must stop here. With goods undefined, the filter below would skip the goods
      // rule and list coupons as if no search had been made.
      if (spuId && !goods) return fail(c, 'The goods were not found');
      const rows = store.coupons.coupons
        .filter((k) => claimable(k) && (!shopId || k.shopId === shopId) && (!goods || couponSuits(k, goods)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      // The session is optional here: it affects the marks and not which coupons are listed.
      const userId = ctx.userOf(c)?.id ?? null;
      return ok(
        c,
        pageOf(c, rows, (k) => couponInfoOf(k, userId)),
      );
    },

    couponinfoHasCouponsGet: heldPage,
    couponuserPageGet: heldPage,

    couponuserPost: signedIn(ctx, async (c, user) => {
      const couponId = idText((await body(c)).couponId);
      const coupon = couponId ? store.coupons.coupons.find((k) => k.id === couponId) : undefined;
      if (!coupon) return fail(c, 'The coupon was not found');
      if (!claimable(coupon)) return fail(c, 'This coupon has expired');
      // Used and expired records count as well, so using a coupon does not allow another claim.
      // With perUser at 1, the first claim sees 0 and passes, and the second sees 1 and is
      // refused. No await stands between this count and the push, so two requests cannot both pass
      // on the same count.
      const held = store.coupons.held.filter((h) => h.couponId === coupon.id && h.userId === user.id).length;
      if (held >= coupon.perUser) return fail(c, 'You have already received this coupon');
      // One moment serves the creation time and both ends of the window. With expireType '1' and
      // validDays 7, the coupon ends seven days after the claim at the same clock time. Other
      // types copy the coupon's fixed window.
      const start = dayjs();
      const record: DemoCouponUser = {
        id: store.nextId(),
        couponId: coupon.id,
        userId: user.id,
        createTime: start.format(STAMP),
        validBeginTime: coupon.expireType === '1' ? start.format(STAMP) : coupon.validBeginTime,
        validEndTime:
          coupon.expireType === '1' ? start.add(coupon.validDays, 'day').format(STAMP) : coupon.validEndTime,
        used: false,
      };
      store.coupons.held.push(record);
      // The count must follow the push so that it includes the new coupon. Counting afresh instead
      // of adding one also drops coupons that have expired since the last claim.
      user.couponNum = unusedCount(store, user.id);
      return ok(c, couponUserOf(store, record));
    }),
  };
}
