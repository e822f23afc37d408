// A driver for page tests: records every call and answers from a script.
import type {
  ActionSheetResult,
  ChosenImage,
  Driver,
  ImageSize,
  GeoPosition,
  ModalResult,
  NetworkType,
  ScannerOptions,
  ScannerSession,
  SocketDriver,
  SystemInfo,
  WebViewEvent,
  WebViewOptions,
} from '../types';

export interface DriverCall {
  area: string;
  op: string;
  args: unknown[];
}

export interface TestScript {
  /** Answers of the next modals, in order; when empty a modal is confirmed. */
  modal: ModalResult[];
  /** Answers of the next action sheets; when empty a sheet is dismissed. */
  actionSheet: number[];
  system: SystemInfo;
  networkType: NetworkType;
  clipboardOk: boolean;
  /** Whether an app takes the addresses handed to openAppURI. */
  appInstalled: boolean;
  /** The device position, or null when it is denied. */
  position: GeoPosition | null;
  /** Texts the camera reads: each opened scanner reads the first one left, right after opening. */
  scans: string[];
  /** Whether the camera has a torch. */
  torch: boolean;
  /** Pictures the next choices pick, in order; null is a cancelled choice, and so is any choice past the list. */
  choices: (ChosenImage | null)[];
  /** Pictures the next choices of several pick, in order; past the list a choice is cancelled (none). */
  picks: ChosenImage[][];
  /** Where sockets connect (the page-test kit puts the stand-in server here); none: a socket cannot open. */
  socket: SocketDriver['connect'] | null;
  /** Sizes of readable pictures by path; any other path cannot be read. */
  imageSizes: Record<string, ImageSize>;
  /** Results of the next exports: a path, or null for a failed export; past the list each export makes a file. */
  exports: (string | null)[];
  /** Contents of temporary files by path; exports and Base64 writes add theirs. */
  files: Record<string, Blob>;
}

/** The first bytes of a PNG file: what the test driver's exports contain. */
export const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The web view as a test sees it. */
export interface WebViewState {
  open: boolean;
  shown: boolean;
  url: string;
  top: number;
}

/** What the scanner shows now. */
export interface ScannerState {
  open: boolean;
  torch: boolean;
  fullScreen: boolean;
  /** Label texts by id. */
  labels: Record<string, string>;
}

export interface TestDriver extends Driver {
  calls: DriverCall[];
  script: TestScript;
  /** The calls of one area and operation. */
  callsOf(area: string, op: string): unknown[][];
  /** Titles of the toasts shown so far. */
  toasts(): string[];
  /** Hands a text to the open scanner as if the camera had read it; false when no scanner is open. */
  scan(text: string): boolean;
  /** Taps a label of the open scanner. */
  tapScannerLabel(id: string): void;
  scannerState(): ScannerState;
  /** Sends an event from the open web view as if its page had reported it; false when none is open. */
  emitWebView(event: WebViewEvent): boolean;
  webViewState(): WebViewState;
}

export function createTestDriver(overrides: Partial<TestScript> = {}): TestDriver {
  const calls: DriverCall[] = [];
  const script: TestScript = {
    modal: [],
    actionSheet: [],
    system: { platform: 'ios', statusBarHeight: 20, windowWidth: 390, windowHeight: 844, language: 'en' },
    networkType: 'wifi',
    clipboardOk: true,
    appInstalled: false,
    position: null,
    scans: [],
    torch: true,
    choices: [],
    picks: [],
    socket: null,
    imageSizes: {},
    exports: [],
    files: {},
    ...overrides,
  };
  let fileSeq = 0;
  const rec = (area: string, op: string, args: unknown[]) => calls.push({ area, op, args });
  const scanner: ScannerState & { options: ScannerOptions | null } = {
    open: false,
    torch: false,
    fullScreen: false,
    labels: {},
    options: null,
  };
  const view: WebViewState & { options: WebViewOptions | null } = {
    open: false,
    shown: false,
    url: '',
    top: 0,
    options: null,
  };
  const deliver = (text: string) => {
    if (!scanner.open || !scanner.options) return false;
    scanner.options.onCode(text);
    return true;
  };
  return {
    calls,
    script,
    scan: deliver,
    tapScannerLabel: (id) => {
      if (scanner.open) scanner.options?.onLabelTap?.(id);
    },
    scannerState: () => ({
      open: scanner.open,
      torch: scanner.torch,
      fullScreen: scanner.fullScreen,
      labels: { ...scanner.labels },
    }),
    emitWebView: (event) => {
      if (!view.open || !view.options) return false;
      view.options.onEvent(event);
      return true;
    },
    webViewState: () => ({ open: view.open, shown: view.shown, url: view.url, top: view.top }),
    callsOf: (area, op) => calls.filter((c) => c.area === area && c.op === op).map((c) => c.args),
    toasts: () =>
      calls.filter((c) => c.area === 'feedback' && c.op === 'toast').map((c) => (c.args[0] as { title: string }).title),
    feedback: {
      toast: (o) => void rec('feedback', 'toast', [o]),
      hideToast: () => void rec('feedback', 'hideToast', []),
      modal: (o) => {
        rec('feedback', 'modal', [o]);
        return Promise.resolve(script.modal.shift() ?? { confirm: true, cancel: false });
      },
      loading: (o) => void rec('feedback', 'loading', [o]),
      hideLoading: () => void rec('feedback', 'hideLoading', []),
      actionSheet: (o): Promise<ActionSheetResult> => {
        rec('feedback', 'actionSheet', [o]);
        return Promise.resolve({ tapIndex: script.actionSheet.shift() ?? -1 });
      },
    },
    system: {
      info: () => {
        rec('system', 'info', []);
        return Promise.resolve({ ...script.system });
      },
      networkType: () => {
        rec('system', 'networkType', []);
        return Promise.resolve(script.networkType);
      },
    },
    device: {
      openURL: (url) => void rec('device', 'openURL', [url]),
      openAppURI: (uri) => {
        rec('device', 'openAppURI', [uri]);
        return Promise.resolve(script.appInstalled);
      },
      setClipboard: (text) => {
        rec('device', 'setClipboard', [text]);
        return Promise.resolve(script.clipboardOk);
      },
      makePhoneCall: (n) => void rec('device', 'makePhoneCall', [n]),
    },
    position: {
      current: (options) => {
        rec('position', 'current', options ? [options] : []);
        return script.position ? Promise.resolve({ ...script.position }) : Promise.reject(new Error('denied'));
      },
    },
    scanner: {
      open: (options): ScannerSession => {
        rec('scanner', 'open', [options]);
        if (scanner.open) throw new Error('A scanner is open already');
        Object.assign(scanner, {
          open: true,
          torch: options.torch && script.torch,
          labels: Object.fromEntries(options.labels.map((l) => [l.id, l.text])),
          options,
        });
        const text = script.scans.shift();
        if (text !== undefined) queueMicrotask(() => deliver(text));
        let closed = false;
        return {
          setTorch: (on) => {
            rec('scanner', 'setTorch', [on]);
            if (closed || !script.torch) return Promise.resolve(false);
            scanner.torch = on;
            return Promise.resolve(true);
          },
          setLabel: (id, text) => {
            rec('scanner', 'setLabel', [id, text]);
            if (!closed) scanner.labels[id] = text;
          },
          close: () => {
            rec('scanner', 'close', []);
            if (closed) return;
            closed = true;
            Object.assign(scanner, { open: false, torch: false, labels: {}, options: null });
          },
        };
      },
      setFullScreen: (on) => {
        rec('scanner', 'setFullScreen', [on]);
        scanner.fullScreen = on;
      },
    },
    images: {
      choose: () => {
        rec('images', 'choose', []);
        const next = script.choices.shift();
        return Promise.resolve(next ? { ...next } : null);
      },
      chooseMany: (count) => {
        rec('images', 'chooseMany', [count]);
        return Promise.resolve((script.picks.shift() ?? []).slice(0, count).map((c) => ({ ...c })));
      },
      info: (path) => {
        rec('images', 'info', [path]);
        const size = script.imageSizes[path];
        return size ? Promise.resolve({ ...size }) : Promise.reject(new Error('Not a picture'));
      },
      exportRect: (options) => {
        rec('images', 'exportRect', [options]);
        const next = script.exports.length
          ? script.exports.shift()
          : `test-file://export-${++fileSeq}.${options.fileType}`;
        if (next === null || next === undefined) return Promise.reject(new Error('The export failed'));
        script.files[next] ??= new Blob([PNG_SIGNATURE, new Uint8Array(8)], { type: 'image/png' });
        return Promise.resolve(next);
      },
      preview: (urls, current) => void rec('images', 'preview', [urls, current]),
      base64ToFile: (data) => {
        rec('images', 'base64ToFile', [data]);
        const m = /^data:([^;,]+)?[^,]*;base64,(.*)$/.exec(data);
        if (!m) return Promise.reject(new Error('Not a Base64 picture'));
        const path = `test-file://base64-${++fileSeq}`;
        script.files[path] = new Blob([Uint8Array.from(atob(m[2]), (ch) => ch.charCodeAt(0))], { type: m[1] });
        return Promise.resolve(path);
      },
      fileBlob: (path) => {
        rec('images', 'fileBlob', [path]);
        const blob = script.files[path];
        return blob ? Promise.resolve(blob) : Promise.reject(new Error('No such temporary file'));
      },
    },
    webview: {
      open: (options) => {
        rec('webview', 'open', [{ url: options.url, top: options.top }]);
        if (view.open) throw new Error('A web view is open already');
        Object.assign(view, { open: true, shown: false, url: options.url, top: options.top, options });
        let closed = false;
        return {
          show: () => {
            rec('webview', 'show', []);
            if (!closed) view.shown = true;
          },
          close: () => {
            rec('webview', 'close', []);
            if (closed) return;
            closed = true;
            Object.assign(view, { open: false, shown: false, url: '', top: 0, options: null });
          },
        };
      },
    },
    socket: {
      connect: (url, events) => {
        rec('socket', 'connect', [url]);
        if (script.socket) return script.socket(url, events);
        setTimeout(() => events.onClose(1006, 'No server'));
        return { send: () => undefined, close: () => undefined };
      },
    },
  };
}
