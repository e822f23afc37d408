// Tip orders: a bill of any amount plus a tip percentage, priced here by the same rule the app shows.
import dayjs from 'dayjs';
import type { Handlers, ServerContext } from '../context';
import { signedIn } from '../context';
import { body, fail, ok } from '../envelope';
import type { DemoOrder } from '../demo-data';
import { toCents } from '../../src/utils/money';
import { billAmountProblem, isTipPercent, tipTotal, TIP_ORDER_TYPE } from '../../src/utils/tip';

/** Unpaid tip orders one account may hold at a time. */
export const UNPAID_TIPS_MAX = 10;
/** The largest bill with its tip, in cents. */
const TOTAL_MAX_CENTS = 100_000_00;
/**
 * Counts the characters of the tip as text, for numbers too: '12.5' has 4, while
 * 0.30000000000000004 has 19 and is refused.
 */
const PERCENT_TEXT_MAX = 12;

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * The handler stores nothing until every check has passed, so a refused body takes no id and
 * leaves no order.
 */
export function tipsHandlers(ctx: ServerContext): Handlers {
  const { store } = ctx;
  return {
    orderinfoOrderSubAutoPost: signedIn(ctx, async (c, user) => {
      const parm = await body(c);
      if (parm.orderType !== TIP_ORDER_TYPE) return fail(c, 'Only tip orders are made here');
      const amount = parm.orderAmount;
      // The body is untyped JSON, so a record, a list or a missing amount is turned away before
      // the amount rule sees it.
      if (typeof amount !== 'number' && typeof amount !== 'string') return fail(c, 'Please enter the payment amount');
      const problem = billAmountProblem(amount);
      if (problem === 'notAboveZero') return fail(c, 'Please enter the payment amount');
      if (problem) return fail(c, 'The amount has at most two decimals');
      // A missing or null tip counts as the empty text, which means no tip: a bill of 100 then
      // costs 100.
      const percent = parm.tipAmount ?? '';
      const percentText = typeof percent === 'number' ? String(percent) : percent;
      // The type test comes first because a list also has a length.
      if (typeof percentText !== 'string' || percentText.length > PERCENT_TEXT_MAX || !isTipPercent(percent)) {
        return fail(c, 'The tip must be a percentage of 0 or more');
      }
      const totalCents = toCents(tipTotal(amount, percent));
      // The limit covers bill and tip together, and a total of exactly 100,000.00 still passes. A
      // bill of 95,000 with 10 % comes to 104,500 and is refused.
      if (totalCents > TOTAL_MAX_CENTS) return fail(c, 'The amount is too large');
      // An order stops counting once isPay is '1' or status is '5'. Nothing is awaited between
      // this count and the insert below, so two requests at once cannot both take the last place.
      const unpaid = store.orders.records.filter(
        (o) => o.userId === user.id && o.orderType === TIP_ORDER_TYPE && o.isPay !== '1' && o.status !== '5',
      );
      if (unpaid.length >= UNPAID_TIPS_MAX) return fail(c, 'Please pay your open tip orders first');

      const id = store.nextId();
      // The bill and the total are kept apart: 45.5 with a tip of 10 is stored as salesPrice 45.5
      // and paymentPrice 50.05.
      const billCents = toCents(amount);
      const order: DemoOrder = {
        id,
        orderNo: `TP${dayjs().format('YYYYMMDDHHmmss')}${id.slice(-4)}`,
        name: 'Tip payment',
        status: '0',
        isPay: '0',
        teeTime: dayjs().format('YYYY-MM-DD'),
        participantsCount: 0,
        salesPrice: billCents / 100,
        paymentPrice: totalCents / 100,
        createTime: now(),
        paymentTime: '',
        shopId: '',
        deliveryWay: '2',
        listOrderItem: [],
        appointSegmentDtos: [],
        userId: user.id,
        spuId: '',
        deviceNo: '',
        userMessage: '',
        participants: [],
        createdAt: Date.now(),
        orderType: TIP_ORDER_TYPE,
      };
      store.orders.records.unshift(order);
      return ok(c, { orderId: id });
    }),
  };
}
