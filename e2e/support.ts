// Browser tests: the built app and a fresh stand-in server of this file's own, in the system Chromium at a phone
// viewport with touch.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type StandIn } from '../server/app';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its binary.',
  );
}

export interface Harness {
  origin: string;
  standIn: StandIn;
  browser: Browser;
  /** A new phone-sized context and page; `position` grants the position at those coordinates. */
  phone(options?: {
    position?: { latitude: number; longitude: number } | 'denied';
    locale?: string;
    args?: never;
  }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export const DEMO_POSITION = { latitude: 33.6846, longitude: -117.8265 };

/** Chromium switches for this machine's closed network: nothing in the background reaches out. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function startHarness(options: { chromiumArgs?: string[] } = {}): Promise<Harness> {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('No built app: run `npm run build` first');
  const standIn = createServer({ testMode: true, distDir: dist });
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])],
  });
  return {
    origin,
    standIn,
    browser,
    async phone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: opts.locale ?? 'en-US',
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
        ...(opts.position && opts.position !== 'denied'
          ? { geolocation: opts.position, permissions: ['geolocation'] }
          : {}),
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      return { context, page };
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(() => r(undefined)));
    },
  };
}

/** Waits until the locator's first match is visible (fails the test after the time-out). */
export async function shown(locator: import('playwright-core').Locator, timeout = 10000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/** Waits until the exact text is visible on the page. */
export async function seeText(page: Page, text: string, timeout = 10000): Promise<void> {
  await shown(page.getByText(text, { exact: true }), timeout);
}
