// The driver of the built app: the browser's own facilities, with Vant for the feedback views.
import type {
  Driver,
  FeedbackDriver,
  NetworkType,
  ScannerDriver,
  SocketEvents,
  SocketHandle,
  SystemInfo,
} from '../types';
import { createBrowserWebView } from './browser-webview';
import { createBrowserImages } from './browser-images';
import { vantLocaleReady } from '../locale';

export interface BrowserDriverOptions {
  window?: Window;
  navigator?: Navigator;
}

/** The platform name from the user agent: "android", "ios", or "web". */
export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

function statusBarHeight(win: Window): number {
  // The safe-area inset is only known to CSS, so it is read back from a style. `min-height` keeps its computed
  // length, so reading it needs the style only, not a layout of the whole page.
  const probe = win.document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;min-height:env(safe-area-inset-top,0px)';
  win.document.body.appendChild(probe);
  const h = parseFloat(win.getComputedStyle(probe).minHeight) || 0;
  probe.remove();
  return Math.round(h);
}

// Feedback views load with their first use, so the entry page carries none of them.
function lazyFeedback(): FeedbackDriver {
  let chain: Promise<unknown> = Promise.resolve();
  const views = () => vantLocaleReady().then(() => import('./browser-feedback'));
  const run = <T>(fn: (v: Awaited<ReturnType<typeof views>>) => T | Promise<T>): Promise<T> => {
    const next = chain.then(views).then(fn);
    chain = next.catch(() => undefined);
    return next;
  };
  return {
    toast: (o) => void run((v) => v.toast(o)),
    hideToast: () => void run((v) => v.hideToast()),
    modal: (o) => run((v) => v.modal(o)),
    loading: (o) => void run((v) => v.loading(o)),
    hideLoading: () => void run((v) => v.hideLoading()),
    actionSheet: (o) => run((v) => v.actionSheet(o)),
  };
}

// The camera view loads with the first scan (and its decoder after it). Calls made before it is there wait for
// it in order, so a scanner closed at once still stops its camera.
function lazyScanner(win: Window, nav: Navigator): ScannerDriver {
  return {
    open(options) {
      const view = import('./browser-scanner').then((m) => m.openScannerView(options, { window: win, navigator: nav }));
      return {
        setTorch: (on) =>
          view.then(
            (v) => v.setTorch(on),
            () => false,
          ),
        setLabel: (id, text) =>
          void view.then(
            (v) => v.setLabel(id, text),
            () => undefined,
          ),
        close: () =>
          void view.then(
            (v) => v.close(),
            () => undefined,
          ),
      };
    },
    setFullScreen: (on) => {
      // A wrapping native shell hides its status bar on this mark; in a browser tab it only tells the styles.
      win.document.documentElement.classList.toggle('app-fullscreen', on);
    },
  };
}

/** How long the page waits to be hidden by the app it handed an address to. */
export const APP_HANDOFF_WAIT_MS = 1500;

// A browser cannot ask whether an app owns a scheme: when the page is not hidden soon after the hand-off,
// no app took it.
function openAppURI(win: Window, uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    const doc = win.document;
    let left = doc.visibilityState === 'hidden';
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') left = true;
    };
    const onHide = () => (left = true);
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onHide);
    try {
      win.location.href = uri;
    } catch {
      /* refused by the browser: counted as not taken */
    }
    win.setTimeout(() => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onHide);
      resolve(left);
    }, APP_HANDOFF_WAIT_MS);
  });
}

export function createBrowserDriver(options: BrowserDriverOptions = {}): Driver {
  const win = options.window ?? window;
  const nav = options.navigator ?? win.navigator;
  return {
    feedback: lazyFeedback(),
    system: {
      info: async (): Promise<SystemInfo> => ({
        platform: platformFromUserAgent(nav.userAgent),
        statusBarHeight: statusBarHeight(win),
        windowWidth: win.innerWidth,
        windowHeight: win.innerHeight,
        language: nav.language,
        // The native title bar this app draws over every web view (see PageHost).
        titleBarHeight: 44,
      }),
      networkType: async (): Promise<NetworkType> => {
        if (nav.onLine === false) return 'none';
        const c = (nav as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
        if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type;
        const eff = c?.effectiveType;
        if (eff === '2g' || eff === '3g' || eff === '4g') return eff;
        return 'unknown';
      },
    },
    device: {
      openURL: (url) => void win.open(url, '_blank', 'noopener'),
      openAppURI: (uri) => openAppURI(win, uri),
      setClipboard: async (text) => {
        try {
          await nav.clipboard.writeText(text);
          return true;
        } catch {
          return false;
        }
      },
      makePhoneCall: (n) => {
        win.location.href = `tel:${encodeURIComponent(n)}`;
      },
    },
    position: {
      current: (options = {}) =>
        new Promise((resolve, reject) => {
          if (!nav.geolocation) return reject(new Error('Position is not supported'));
          nav.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(new Error(e.message || 'Position unavailable')),
            // A precise fix is asked fresh; a rough one may be a minute old.
            options.highAccuracy
              ? { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }
              : { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
          );
        }),
    },
    scanner: lazyScanner(win, nav),
    images: createBrowserImages({ window: win as Window & typeof globalThis }),
    webview: createBrowserWebView({ window: win }),
    socket: { connect: (url, events) => browserSocket(win, url, events) },
  };
}

function browserSocket(win: Window, url: string, events: SocketEvents): SocketHandle {
  const Ws = (win as Window & typeof globalThis).WebSocket;
  let ended = false;
  const end = (code: number, reason: string) => {
    if (ended) return;
    ended = true;
    events.onClose(code, reason);
  };
  if (!Ws) {
    win.setTimeout(() => end(1006, 'Sockets are not supported'));
    return { send: () => undefined, close: () => undefined };
  }
  let ws: WebSocket;
  try {
    ws = new Ws(url);
  } catch {
    win.setTimeout(() => end(1006, 'Bad socket address'));
    return { send: () => undefined, close: () => undefined };
  }
  ws.onopen = () => events.onOpen();
  ws.onmessage = (e) => {
    if (typeof e.data === 'string') events.onMessage(e.data);
  };
  ws.onclose = (e) => end(e.code, e.reason);
  return {
    send: (text) => {
      if (ws.readyState === ws.OPEN) ws.send(text);
    },
    close: (code = 1000, reason = '') => {
      ws.close(code, reason);
      end(code, reason);
    },
  };
}
