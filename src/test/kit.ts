// The page-test kit: the real app (router, storage, catalogue, App object) on the test driver, talking to the
// stand-in server's handler as its fetch.
import { flushPromises } from '@vue/test-utils';
import { nextTick, type ComponentPublicInstance } from 'vue';
import { createServer, type StandIn } from '~server/app';
import { installDriver } from '@/platform/driver';
import { createTestDriver, type TestDriver, type TestScript } from '@/platform/drivers/test';
import { setFetch } from '@/platform/net';
import { setStorageSync } from '@/platform/storage';
import { getCurrentPages, livePages, routerIdle } from '@/platform/router';
import { startTolvane, type Started } from '@/setup';
// Loaded up front so that the App's deferred load of the clients resolves at once in tests.
import '@/utils/api';
import type { AppObject } from '@/App';
import type { PageUrl } from '@/platform/types';
import type { FetchOverride } from './net';
import { inProcessSocket } from './im-socket';

export interface TestApp {
  App: AppObject;
  driver: TestDriver;
  server: StandIn;
  /** Requests the app sent, in order. */
  requests: { method: string; path: string; headers: Record<string, string>; body: string | null }[];
  /** The top page's instance. */
  page<T = any>(): ComponentPublicInstance & T;
  /** The top page's element. */
  el(): HTMLElement;
  /** The visible page's text. */
  text(): string;
  /** Waits for pending answers and renders. */
  settle(): Promise<void>;
  /** Clicks the first element of the visible page whose own text is exactly `text`, or that matches a selector. */
  tap(target: string): Promise<void>;
  vue: Started['vue'];
}

export interface StartOptions {
  storage?: Record<string, unknown>;
  /** Any text: tests also start on addresses the router must refuse, which it checks at run time. */
  startUrl?: string;
  driver?: Partial<TestScript>;
  server?: StandIn;
  /** Replaces the fetch the app uses (requests are recorded first); `next` sends a request to the stand-in server. */
  fetch?: FetchOverride;
}

let current: Started | null = null;

export async function startTestApp(options: StartOptions = {}): Promise<TestApp> {
  const server = options.server ?? createServer({ testMode: true });
  const requests: TestApp['requests'] = [];
  setFetch(async (input, init) => {
    const req = new Request(new URL(String(input instanceof Request ? input.url : input), 'http://localhost'), init);
    const body = req.method === 'GET' || req.method === 'DELETE' ? null : await req.clone().text();
    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => (headers[k] = v));
    const url = new URL(req.url);
    requests.push({ method: req.method, path: url.pathname + url.search, headers, body });
    const next = async (r: Request) => server.app.fetch(r);
    return options.fetch ? options.fetch(req, next) : next(req);
  });
  for (const [k, v] of Object.entries(options.storage ?? {})) setStorageSync(k, v);
  const driver = createTestDriver({ socket: inProcessSocket(server), ...options.driver });
  installDriver(driver);
  const host = document.createElement('div');
  document.body.appendChild(host);
  current = startTolvane(host, { history: false, startUrl: options.startUrl as PageUrl | undefined });
  await current.ready;
  const app: TestApp = {
    App: current.App,
    driver,
    server,
    requests,
    vue: current.vue,
    page: <T>() => {
      const pages = getCurrentPages();
      return pages[pages.length - 1].vm as ComponentPublicInstance & T;
    },
    el: () => {
      const top = livePages[livePages.length - 1];
      return document.querySelector(`.page-host[data-route="${top.route}"]`) as HTMLElement;
    },
    text: () => app.el()?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    settle: async () => {
      for (let i = 0; i < 5; i++) {
        await routerIdle();
        await flushPromises();
        await nextTick();
      }
    },
    tap: async (target) => {
      const root = app.el();
      let el: Element | null = null;
      try {
        el = root.querySelector(target);
      } catch {
        /* not a selector */
      }
      el ??=
        [...root.querySelectorAll('*')].find((e) => e.textContent?.trim() === target && e.children.length === 0) ??
        null;
      if (!el) throw new Error(`Nothing to tap: ${target}\nPage: ${app.text()}`);
      (el as HTMLElement).click();
      await app.settle();
    },
  };
  await app.settle();
  return app;
}

/** Ends the running test app (the shared setup calls it after each test). */
export function stopTestApp(): void {
  if (!current) return;
  current.App.userOnlineHeartbeat(true);
  current.vue.unmount();
  current = null;
}

/** The routes of the page stack, bottom to top; with `queries`, a page with a query as [route, query]. */
export function routes(options: { queries?: boolean } = {}): (string | [string, Record<string, string>])[] {
  return getCurrentPages().map((p) => (options.queries && Object.keys(p.query).length ? [p.route, p.query] : p.route));
}
