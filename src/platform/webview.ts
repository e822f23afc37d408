// The embedded web view, through the installed driver.
import { driver } from './driver';
import type { WebViewOptions, WebViewSession } from './types';

export type { WebViewEvent, WebViewOptions, WebViewSession } from './types';

/** Opens an http(s) address in a web view docked under the title bar; its events go to `options.onEvent`. */
export function openWebView(options: WebViewOptions): WebViewSession {
  return driver().webview.open(options);
}
