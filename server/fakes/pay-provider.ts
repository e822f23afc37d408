// Stand-in for the online payment provider: a checkout page per payment link, whose Pay button approves the
// payment and returns to the app's payment-return page with the link's token, a payer id and the link's kind.
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { Store } from '../store';
import type { DemoOrder, DemoPayLink } from '../demo-data';
import { formatMoney } from '../../src/utils/money';

export const CHECKOUT_PATH = '/fakes/pay/checkout';
export const APPROVE_PATH = '/fakes/pay/approve';
/** The app's payment-return page. */
export const RETURN_PATH = '/pages/jump/index';

/** Opens a payment link for a record of a user; answers the checkout address the app opens. */
export function newPayLink(store: Store, c: Context, link: Omit<DemoPayLink, 'token'>): string {
  const made: DemoPayLink = { ...link, token: randomBytes(12).toString('hex') };
  store.orders.payLinks.push(made);
  const query = new URLSearchParams({ orderId: made.orderId, token: made.token });
  return `${new URL(c.req.url).origin}${CHECKOUT_PATH}?${query.toString()}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const invalid = '<!doctype html><title>Checkout</title><p>This payment link is not valid.</p>';

/** Why an order can no longer be paid, or null while it can. */
function settled(order: DemoOrder): string | null {
  if (order.isPay === '1') return 'This order has already been paid.';
  if (order.status === '5') return 'This order has been cancelled.';
  return null;
}

interface Subject {
  amount: number;
  line: string;
  /** Why it can no longer be paid, or null while it can. */
  closed: string | null;
}

/** What a link pays: an order, or the member upgrade or wallet recharge it was made for. */
function subjectOf(store: Store, link: DemoPayLink): Subject | null {
  if (link.kind === 'upgrade' || link.kind === 'recharge') {
    const records = link.kind === 'upgrade' ? store.member.upgrades : store.member.recharges;
    const record = records.find((r) => r.id === link.orderId && r.userId === link.userId);
    if (!record) return null;
    const closed = record.status === '1' ? 'This payment has already been made.' : null;
    return { amount: (link.amountCents ?? 0) / 100, line: link.title ?? '', closed };
  }
  const order = store.orders.records.find((o) => o.id === link.orderId);
  return order
    ? { amount: order.paymentPrice, line: `${order.name} · ${order.orderNo}`, closed: settled(order) }
    : null;
}

function checkoutPage(subject: Subject, link: DemoPayLink): string {
  const amount = escapeHtml(formatMoney(subject.amount));
  const action = subject.closed
    ? `<p class="muted" role="status">${escapeHtml(subject.closed)}</p>`
    : `<form method="post" action="${APPROVE_PATH}"><input type="hidden" name="token" value="${escapeHtml(link.token)}">
<input type="hidden" name="view" value="top"><button type="submit">Pay</button></form>
<script>if (window.top !== window.self) document.querySelector('input[name=view]').value = 'frame';</script>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Checkout</title>
<style>
body{margin:0;font-family:-apple-system,system-ui,sans-serif;background:#f5f7fa;color:#1b2733}
.card{margin:40px 20px;padding:28px 22px;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(0,0,0,.08);text-align:center}
.brand{font-weight:700;font-size:22px;color:#003087}.brand span{color:#009cde}
.amount{font-size:36px;font-weight:700;margin:18px 0 6px}.muted{color:#6b7785;font-size:14px}
button{margin-top:26px;width:100%;height:48px;border:0;border-radius:24px;background:#ffc439;color:#111;font-size:17px;font-weight:600}
</style></head><body><div class="card">
<div class="brand">Pay<span>Pal</span> <small class="muted">(stand-in)</small></div>
<div class="amount">${amount}</div><div class="muted">${escapeHtml(subject.line)}</div>
${action}</div></body></html>`;
}

/**
 * The return's kind. Approved in a frame (the app's web view: the checkout page tells the form) the link keeps its
 * own; in a top window (its address opened by itself) an order returns as "paypal", which the payment-return page
 * follows on its own.
 */
export function returnKind(link: DemoPayLink, shownIn: unknown): string {
  const kind = link.kind ?? 'course';
  return shownIn !== 'frame' && (kind === 'course' || kind === 'participant') ? 'paypal' : kind;
}

/** Adds the provider's two pages; `store` gives the live data (a test reset swaps it). */
export function registerPayProvider(app: Hono, store: () => Store): void {
  app.get(CHECKOUT_PATH, (c) => {
    const data = store();
    const link = data.orders.payLinks.find(
      (l) => l.token === c.req.query('token') && l.orderId === c.req.query('orderId'),
    );
    const subject = link && subjectOf(data, link);
    if (!link || !subject) return c.html(invalid, 404);
    return c.html(checkoutPage(subject, link));
  });

  app.post(APPROVE_PATH, async (c) => {
    const data = store();
    const form = await c.req.parseBody();
    const link = data.orders.payLinks.find((l) => l.token === form.token);
    if (!link) return c.html(invalid, 404);
    const subject = subjectOf(data, link);
    if (!subject) return c.html(invalid, 404);
    const closed = !link.payerId && subject.closed;
    if (closed) return c.html(`<!doctype html><title>Checkout</title><p>${escapeHtml(closed)}</p>`, 409);
    link.payerId ??= `PAYER${randomBytes(5).toString('hex').toUpperCase()}`;
    const back = new URLSearchParams({
      appPageType: returnKind(link, form.view),
      token: link.token,
      PayerID: link.payerId,
      tenant_id: data.tenantId,
    });
    return c.redirect(`${RETURN_PATH}?${back.toString()}`, 303);
  });
}
