// Browser tests: the built app and a fresh stand-in server of this file's own, in the system Chromium at a phone
// viewport with touch.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import AxeBuilder from '@axe-core/playwright';
import dayjs from 'dayjs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { createServer, type StandIn } from '../server/app';
import { imSocketServer } from '../server/fakes/im';

export { DEMO_POSITION } from '../server/fakes/geocode';

/** How long a wait for something on screen may take; generous, for a slower CI machine. */
export const UI_TIMEOUT = 15_000;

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

/** An answer envelope as a test reads it. */
export type ServerEnvelope = { code: number; data: any; msg: string };

export interface Harness {
  origin: string;
  standIn: StandIn;
  browser: Browser;
  /** A new phone-sized context and page; `position` grants the position at those coordinates. */
  phone(options?: {
    position?: { latitude: number; longitude: number } | 'denied';
  }): Promise<{ context: BrowserContext; page: Page }>;
  /** One API call to the stand-in server as the app sends it, with `token` as the session; its envelope. */
  call(method: string, path: string, token: string, json?: unknown): Promise<ServerEnvelope>;
  /** Puts the stand-in server's demo data back. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The phone every browser test (and the bench) uses: an iPhone-sized touch screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** Chromium switches for this machine's closed network: nothing in the background reaches out. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function startHarness(
  options: { chromiumArgs?: string[]; payWindowSeconds?: number } = {},
): Promise<Harness> {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('No built app: run `npm run build` first');
  // A short pay window lets a road watch an unpaid booking lapse.
  const standIn = createServer({ testMode: true, distDir: dist, payWindowSeconds: options.payWindowSeconds });
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1', websocket: imSocketServer() }, () =>
      ok(s),
    );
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
        ...PHONE,
        ...(opts.position && opts.position !== 'denied'
          ? { geolocation: opts.position, permissions: ['geolocation'] }
          : {}),
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      return { context, page };
    },
    async call(method, path, token, json) {
      const res = await fetch(origin + path, {
        method,
        headers: { 'content-type': 'application/json', 'third-session': token, 'client-type': 'APP', 'tenant-id': '1' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return (await res.json()) as ServerEnvelope;
    },
    async reset() {
      const res = await fetch(`${origin}/__test__/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`The reset answered ${res.status}`);
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(() => r(undefined)));
    },
  };
}

/** A demo account's sign-in, as the sign-in form sends it. */
export interface DemoSignIn {
  phone: string;
  password: string;
  countryCode: string;
}

/** The demo member's record in the stand-in server's data, as it stands now. */
export const demoMember = (h: Harness) => h.standIn.ctx().store.users.find((u) => u.id === '1001')!;

/** The sign-in through the API (the sign-in roads test the forms); its envelope. */
export const apiSignIn = (h: Harness, account: DemoSignIn): Promise<ServerEnvelope> =>
  h.call('POST', '/mallapi/userinfo/phone/login', '', account);

/**
 * A new phone whose app starts signed in as `user` (a sign-in answer's data), opened at `path` if one is given;
 * `permissions` are granted to the app before it loads.
 */
export async function sessionPhone(
  h: Harness,
  user: { thirdSession: string },
  path?: string,
  options: { position?: { latitude: number; longitude: number }; permissions?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { page, context } = await h.phone(options.position ? { position: options.position } : {});
  if (options.permissions?.length) await context.grantPermissions(options.permissions, { origin: h.origin });
  await page.goto(h.origin + '/');
  await page.evaluate((user) => {
    localStorage.setItem('tolvane:third_session', JSON.stringify(user.thirdSession));
    localStorage.setItem('tolvane:user_info', JSON.stringify(user));
  }, user);
  if (path) await page.goto(h.origin + path);
  return { page, context };
}

/** A new phone signed in as the account through the API, opened at `path`. */
export async function signedInSession(
  h: Harness,
  account: DemoSignIn,
  path: string,
  options: { permissions?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { data } = await apiSignIn(h, account);
  return sessionPhone(h, data, path, options);
}

/** A new phone signed in through the API, opened at `path`. */
export async function signedInPhone(h: Harness, account: DemoSignIn, path: string): Promise<Page> {
  return (await signedInSession(h, account, path)).page;
}

export const USER_CENTRE = '/pages/user/user-center/index';

/**
 * Signs the demo member in on the sign-in page's e-mail tab (named `tab`), which then returns to `back`;
 * `auditForm` names the filled form for an audit before it is sent.
 */
export async function emailSignIn(
  h: Harness,
  page: Page,
  back: string,
  options: { tab?: string; auditForm?: string } = {},
): Promise<void> {
  await page.goto(`${h.origin}/pages/login/index?reUrl=${encodeURIComponent(back)}`);
  await page.getByRole('tab', { name: options.tab ?? 'Email' }).tap();
  await page.locator('#login-email').fill('member@tolvane.test');
  await page.locator('#login-email-pwd').fill('golf1234');
  if (options.auditForm) await audit(page, options.auditForm);
  await page.locator('button[type="submit"]').tap();
}

/** Signs the demo member in by e-mail and waits for the user centre with the member's name; audits it if asked. */
export async function signInToCentre(
  h: Harness,
  page: Page,
  options: { tab?: string; auditForm?: string; auditCentre?: boolean } = {},
): Promise<void> {
  await emailSignIn(h, page, USER_CENTRE, options);
  await waitForRoute(page, USER_CENTRE);
  await seeText(page, 'Demo Member');
  if (options.auditCentre) await audit(page, 'the user centre');
}

/** Waits until one of the locator's matches is visible (pages below the top one stay in the document, hidden). */
export async function shown(locator: Locator, timeout = UI_TIMEOUT): Promise<void> {
  await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

/** Waits until the exact text is visible on the page. */
export async function seeText(page: Page, text: string, timeout = UI_TIMEOUT): Promise<void> {
  await shown(page.getByText(text, { exact: true }), timeout);
}

/** Waits until the page's address has this path. */
export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: UI_TIMEOUT });
}

/** Picks a day in the open calendar: months are listed from the current one on. */
export async function pickDay(page: Page, day: dayjs.Dayjs): Promise<void> {
  const month = page.locator('.van-calendar__month').nth(day.startOf('month').diff(dayjs().startOf('month'), 'month'));
  await month.scrollIntoViewIfNeeded();
  await month
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${day.date()}$`) })
    .tap();
}

/**
 * Notes how each position request of the context's pages ended ("granted" or "denied:<code>"), from the first
 * script on, to know the app really asked; read it with `positionRequests`.
 */
export async function watchPositions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __positions: string[] };
    w.__positions = [];
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) =>
      ask(
        (p) => (w.__positions.push('granted'), ok(p)),
        (e) => (w.__positions.push(`denied:${e.code}`), fail?.(e)),
        options,
      );
  });
}

export const positionRequests = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __positions: string[] }).__positions);

/** Lets the page render what its last answers started: two animation frames. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Waits until the page's transitions have ended: sheets and dialogs slide in, spinners turn for ever. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const SHOTS_DIR = process.env.E2E_SHOTS_DIR;

/** With E2E_SHOTS_DIR set, a screenshot of the page there once its transitions have ended; else nothing. */
export async function snapshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  if (!SHOTS_DIR) return;
  await settled(page);
  await page.screenshot({ path: resolve(SHOTS_DIR, `${name}.png`), ...options });
}

/** The font sizes (px) of the visible text fields below 16px, at which a phone zooms into a field on focus. */
export const smallFields = (page: Page): Promise<number[]> =>
  page.$$eval('input:not([type=checkbox]):not([type=radio]), textarea', (fields) =>
    fields
      .filter((f) => f.getClientRects().length)
      .map((f) => parseFloat(getComputedStyle(f).fontSize))
      .filter((px) => px < 16),
  );

/** The accessibility rules every screen is held to: WCAG 2.1, levels A and AA. */
export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One rule not applied inside one element (the element's selector must find exactly one); every use says why at
 * the call.
 */
export interface AuditException {
  rule: string;
  within: string;
}

/** The kit's calendar lays its days out as cells of a grid without rows; that markup is the kit's own. */
export const KIT_CALENDAR: AuditException[] = [
  { rule: 'aria-required-children', within: '.van-calendar' },
  { rule: 'aria-required-parent', within: '.van-calendar' },
];

/**
 * Audits the screen the page stands on (once its transitions have ended) with the WCAG 2.1 A/AA rules, and fails
 * on any violation with the rule, what it asks and each element it found.
 */
export async function audit(page: Page, screen: string, except: AuditException[] = []): Promise<void> {
  await settled(page);
  for (const e of except) {
    const found = await page.locator(e.within).count();
    if (found !== 1) throw new Error(`The audit exception for ${e.rule} names ${found} elements (${e.within})`);
  }
  const { violations } = await new AxeBuilder({ page }).withTags(AUDIT_TAGS).analyze();
  const lines: string[] = [];
  for (const v of violations) {
    const nodes = [];
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const excused = await page.evaluate(
        ({ target, within }) => within.some((w) => document.querySelector(target)?.closest(w)),
        { target, within: except.filter((e) => e.rule === v.id).map((e) => e.within) },
      );
      if (!excused) nodes.push(`  ${target}  ${n.html.slice(0, 160)}\n    ${n.failureSummary?.replace(/\n/g, ' ')}`);
    }
    if (nodes.length) lines.push(`${v.id} (${v.impact}): ${v.help}`, ...nodes);
  }
  if (lines.length === 0) return;
  throw new Error(`The accessibility audit of ${screen} found violations:\n${lines.join('\n')}`);
}
