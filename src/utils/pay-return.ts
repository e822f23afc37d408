// Bringing an online payment back into the app: the return's kinds, the payment-return address, and the follow-up
// that the payment-return page runs itself (confirm, then read the record once a second until it is paid).
import mallapi from '@/api/mallapi';
import type { PayConfirmed, ResponseEnvelope } from '@/api/shapes';
import { settings } from '@/config/settings';
import { redirectTo } from '@/platform/router';
import type { PageUrl } from '@/platform/types';
import { PAGES } from './page-addresses';
import { buildUrl, isPlainId } from './route';

/** The return parameters the provider hands back in the payment-return address. */
export interface PayReturn {
  appPageType?: string;
  token?: string;
  PayerID?: string;
  tenant_id?: string;
}

type Confirm = (query: { token: string; payerID: string; tenantId: string }) => Promise<ResponseEnvelope<PayConfirmed>>;
type Poll = (id: string) => Promise<ResponseEnvelope<{ status?: unknown } | null>>;

export interface PayReturnKind {
  confirm: Confirm;
  poll: Poll;
  /** The result page of the payment with the polled id. */
  result(id: string): PageUrl;
  navigation: 'navigateTo' | 'reLaunch';
}

export type PayReturnKindName = 'course' | 'recharge' | 'upgrade' | 'participant';

const confirmOrder: Confirm = (q) => mallapi.orderNotifyNotifyOrderPaypalGet(q);
const pollOrder: Poll = (id) => mallapi.orderinfoIdGet(id);
const orderResult = (id: string) => buildUrl(PAGES.orderPayResult, { orderId: id });

/** The four kinds that the in-app web page follows. */
export const PAY_RETURN_KINDS: Record<PayReturnKindName, PayReturnKind> = {
  course: { confirm: confirmOrder, poll: pollOrder, result: orderResult, navigation: 'navigateTo' },
  recharge: {
    confirm: (q) => mallapi.useraccountDeductGet(q),
    poll: (id) => mallapi.useraccountQueryRechargeStatusIdGet(id),
    result: () => PAGES.storeValue,
    navigation: 'navigateTo',
  },
  upgrade: {
    confirm: (q) => mallapi.userrecordUpgradeDeductGet(q),
    poll: (id) => mallapi.userrecordGetUserRecordIdGet(id),
    result: () => PAGES.userMember,
    navigation: 'navigateTo',
  },
  participant: { confirm: confirmOrder, poll: pollOrder, result: () => PAGES.home, navigation: 'reLaunch' },
};

/** The kind row of a return, or undefined for a kind the in-app web page does not follow. */
export function payReturnKindOf(kind: unknown): PayReturnKind | undefined {
  return typeof kind === 'string' && Object.hasOwn(PAY_RETURN_KINDS, kind)
    ? PAY_RETURN_KINDS[kind as PayReturnKindName]
    : undefined;
}

/** Whether an address is the payment-return page on the H5 host: its origin and exactly its path. */
export function isPayReturnAddress(url: unknown, h5HostUrl: string = settings.h5HostUrl): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    const address = new URL(url);
    return address.origin === new URL(h5HostUrl).origin && address.pathname === PAGES.jump;
  } catch {
    return false;
  }
}

/** What the confirmation sends: the return's token and payer id, and the app's own tenant. */
export function confirmQuery(params: PayReturn): { token: string; payerID: string; tenantId: string } {
  return { token: params.token ?? '', payerID: params.PayerID ?? '', tenantId: settings.tenantId };
}

/** The id the confirmation gave, or "" when it gave none (or one that cannot be carried into a route). */
export function confirmedId(data: unknown): string {
  const id = (data as { orderId?: unknown } | null | undefined)?.orderId;
  const text = typeof id === 'number' ? String(id) : id;
  return isPlainId(text) ? text : '';
}

/** The kinds the payment-return page follows itself, and the route each one ends on. */
const HANDLED = {
  paypal: { confirm: confirmOrder, poll: pollOrder, result: orderResult },
  recharge: {
    confirm: PAY_RETURN_KINDS.recharge.confirm,
    poll: PAY_RETURN_KINDS.recharge.poll,
    result: () => PAGES.storeValue,
  },
} as const;

export type HandledKind = keyof typeof HANDLED;

/** The result routes that the payment-return page may hand to its parent: the parent takes only these. */
export function postedResultRoute(data: unknown): PageUrl | null {
  if (typeof data !== 'string') return null;
  if (data === PAGES.storeValue) return PAGES.storeValue;
  const prefix = `${PAGES.orderPayResult}?orderId=`;
  if (!data.startsWith(prefix)) return null;
  const id = data.slice(prefix.length);
  return id === '' || isPlainId(id) ? orderResult(id) : null;
}

/** Status reads at most, one a second. */
export const RETURN_POLL_BUDGET = 60;
export const RETURN_POLL_MS = 1000;

export type PayReturnOutcome =
  /** Not a return this handler follows (kind, token or payer id missing): nothing was sent. */
  | { status: 'ignored' }
  /** The server refused the confirmation. */
  | { status: 'refused'; msg: string }
  /** Confirmed: the poll runs on and opens the result route once. */
  | { status: 'confirmed'; orderId: string };

export interface PayReturnOptions {
  window?: Window;
}

function framed(win: Window): boolean {
  try {
    return win.parent !== win.self;
  } catch {
    return true;
  }
}

/**
 * Confirms a return of kind "paypal" or "recharge", then reads the record once a second (60 reads at most, not
 * waiting for earlier answers) until it is paid or refused, and opens the result route once: posted to the parent
 * window, for the app's own origin only, when the page runs in a frame; otherwise by a redirect.
 */
export async function followPayReturn(params: PayReturn, options: PayReturnOptions = {}): Promise<PayReturnOutcome> {
  const win = options.window ?? window;
  const kind = params?.appPageType;
  if (typeof kind !== 'string' || !Object.hasOwn(HANDLED, kind)) return { status: 'ignored' };
  if (!params.token || !params.PayerID) return { status: 'ignored' };
  const row = HANDLED[kind as HandledKind];
  const res = await row.confirm(confirmQuery(params));
  if (res.code !== 0) return { status: 'refused', msg: res.msg ?? '' };
  const orderId = confirmedId(res.data);
  const route = row.result(orderId);

  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    win.clearInterval(timer);
    if (framed(win)) win.parent.postMessage(route, win.location.origin);
    else void redirectTo(route).catch(() => undefined);
  };
  let budget = RETURN_POLL_BUDGET;
  const timer = win.setInterval(() => {
    if (opened || budget <= 0) return;
    budget -= 1;
    const last = budget === 0;
    if (last) win.clearInterval(timer);
    row.poll(orderId).then(
      (answer) => {
        const paid = answer.code === 0 && (answer.data as { status?: unknown } | null)?.status === '1';
        if (paid || answer.code !== 0 || last) open();
      },
      () => {
        if (last) open();
      },
    );
  }, RETURN_POLL_MS);
  return { status: 'confirmed', orderId };
}
