// The browser's web view: a frame docked under the title bar. Only a page of the app's own origin can be read
// (its address and title); messages are taken from the frame's own window only.
import type { WebViewDriver, WebViewEvent, WebViewOptions, WebViewSession } from '../types';

export interface BrowserWebViewOptions {
  window?: Window;
}

const WEB = /^https?:\/\//i;

/** What a same-origin frame shows, or null when the browser keeps it from us. */
function readFrame(frame: HTMLIFrameElement): { url: string; title: string; win: Window } | null {
  try {
    const win = frame.contentWindow;
    const url = win?.location.href;
    if (!win || !url || url === 'about:blank') return null;
    return { url, title: win.document.title, win };
  } catch {
    return null;
  }
}

export function createBrowserWebView(options: BrowserWebViewOptions = {}): WebViewDriver {
  const win = options.window ?? window;
  return {
    open({ url, top, onEvent }: WebViewOptions): WebViewSession {
      let closed = false;
      const emit = (event: WebViewEvent) => {
        if (!closed) onEvent(event);
      };
      if (!WEB.test(url)) {
        return { show: () => undefined, close: () => void (closed = true) };
      }
      const doc = win.document;
      const frame = doc.createElement('iframe');
      frame.className = 'app-webview';
      frame.title = 'Loading...';
      // A framed page runs, sends its forms and opens windows, but cannot move the app itself to another address.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
      frame.style.cssText = `position:fixed;left:0;right:0;bottom:0;top:${Math.max(0, top)}px;width:100%;height:calc(100% - ${Math.max(0, top)}px);border:0;background:#fff;z-index:50;visibility:hidden`;
      let titleWatch: MutationObserver | null = null;
      const onLoad = () => {
        titleWatch?.disconnect();
        titleWatch = null;
        const shown = readFrame(frame);
        if (shown) {
          emit({ type: 'address', url: shown.url });
          if (shown.title) {
            frame.title = shown.title;
            emit({ type: 'titleUpdate', title: shown.title });
          }
          // The next page of this frame starts loading when this one goes.
          shown.win.addEventListener('pagehide', () => emit({ type: 'loading' }));
          const head = shown.win.document.head;
          if (head && typeof MutationObserver === 'function') {
            titleWatch = new MutationObserver(() => {
              const title = shown.win.document.title;
              if (title) {
                frame.title = title;
                emit({ type: 'titleUpdate', title });
              }
            });
            titleWatch.observe(head, { subtree: true, childList: true, characterData: true });
          }
        }
        emit({ type: 'loaded' });
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source && event.source === frame.contentWindow) {
          emit({ type: 'message', data: event.data, origin: event.origin });
        }
      };
      frame.addEventListener('load', onLoad);
      win.addEventListener('message', onMessage);
      frame.src = url;
      doc.body.appendChild(frame);
      emit({ type: 'loading' });
      return {
        show: () => {
          if (!closed) frame.style.visibility = 'visible';
        },
        close: () => {
          if (closed) return;
          closed = true;
          titleWatch?.disconnect();
          win.removeEventListener('message', onMessage);
          frame.removeEventListener('load', onLoad);
          frame.remove();
        },
      };
    },
  };
}
