// Stand-in for the online payment provider: a checkout page per payment link, whose Pay button approves the
// payment and returns to the app's payment-return page with the link's token and a payer id.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { Store } from '../store';
import type { DemoOrder, DemoPayLink } from '../demo-data';
import { formatMoney } from '../../src/utils/money';

export const CHECKOUT_PATH = '/fakes/pay/checkout';
export const APPROVE_PATH = '/fakes/pay/approve';
/** The app's payment-return page. */
export const RETURN_PATH = '/pages/jump/index';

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

function checkoutPage(order: DemoOrder, link: DemoPayLink): string {
  const amount = escapeHtml(formatMoney(order.paymentPrice));
  const closed = settled(order);
  const action = closed
    ? `<p class="muted" role="status">${escapeHtml(closed)}</p>`
    : `<form method="post" action="${APPROVE_PATH}"><input type="hidden" name="token" value="${escapeHtml(link.token)}">
<button type="submit">Pay</button></form>`;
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
<div class="amount">${amount}</div><div class="muted">${escapeHtml(order.name)} · ${escapeHtml(order.orderNo)}</div>
${action}</div></body></html>`;
}

/** Adds the provider's two pages; `store` gives the live data (a test reset swaps it). */
export function registerPayProvider(app: Hono, store: () => Store): void {
  app.get(CHECKOUT_PATH, (c) => {
    const { orders } = store();
    const link = orders.payLinks.find((l) => l.token === c.req.query('token') && l.orderId === c.req.query('orderId'));
    const order = link && orders.records.find((o) => o.id === link.orderId);
    if (!link || !order) return c.html(invalid, 404);
    return c.html(checkoutPage(order, link));
  });

  app.post(APPROVE_PATH, async (c) => {
    const data = store();
    const form = await c.req.parseBody();
    const link = data.orders.payLinks.find((l) => l.token === form.token);
    if (!link) return c.html(invalid, 404);
    const order = data.orders.records.find((o) => o.id === link.orderId);
    if (!order) return c.html(invalid, 404);
    const closed = !link.payerId && settled(order);
    if (closed) return c.html(`<!doctype html><title>Checkout</title><p>${escapeHtml(closed)}</p>`, 409);
    link.payerId ??= `PAYER${randomBytes(5).toString('hex').toUpperCase()}`;
    const back = new URLSearchParams({
      appPageType: 'course',
      token: link.token,
      PayerID: link.payerId,
      tenant_id: data.tenantId,
    });
    return c.redirect(`${RETURN_PATH}?${back.toString()}`, 303);
  });
}
