// Stand-in for the outside card-payment link page that the demo build opens for upgrades to the second grade. It is
// a static page: it charges nothing and changes no data.
import type { Hono } from 'hono';

export const SQUARE_PATH = '/fakes/square/checkout';

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Card payment link</title>
<style>
body{margin:0;font-family:-apple-system,system-ui,sans-serif;background:#f4f4f5;color:#1b1b1f}
main{margin:40px 20px;padding:28px 22px;background:#fff;border-radius:14px;text-align:center}
h1{font-size:20px;margin:0 0 12px}p{color:#52525b;font-size:14px;line-height:1.5}
</style></head><body><main>
<h1>Card payment link (stand-in)</h1>
<p>The operator's card payment page opens here. This demo page charges nothing.</p>
</main></body></html>`;

export function registerSquareLink(app: Hono): void {
  app.get(SQUARE_PATH, (c) => c.html(PAGE));
}
