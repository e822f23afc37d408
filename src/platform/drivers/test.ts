// A driver for page tests: records every call and answers from a script.
import type { ActionSheetResult, Driver, GeoPosition, ModalResult, NetworkType, SystemInfo } from '../types';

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
  /** The device position, or null when it is denied. */
  position: GeoPosition | null;
}

export interface TestDriver extends Driver {
  calls: DriverCall[];
  script: TestScript;
  /** The calls of one area and operation. */
  callsOf(area: string, op: string): unknown[][];
  /** Titles of the toasts shown so far. */
  toasts(): string[];
}

export function createTestDriver(overrides: Partial<TestScript> = {}): TestDriver {
  const calls: DriverCall[] = [];
  const script: TestScript = {
    modal: [],
    actionSheet: [],
    system: { platform: 'ios', statusBarHeight: 20, windowWidth: 390, windowHeight: 844, language: 'en' },
    networkType: 'wifi',
    clipboardOk: true,
    position: null,
    ...overrides,
  };
  const rec = (area: string, op: string, args: unknown[]) => calls.push({ area, op, args });
  return {
    calls,
    script,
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
      setClipboard: (text) => {
        rec('device', 'setClipboard', [text]);
        return Promise.resolve(script.clipboardOk);
      },
      makePhoneCall: (n) => void rec('device', 'makePhoneCall', [n]),
    },
    position: {
      current: () => {
        rec('position', 'current', []);
        return script.position ? Promise.resolve({ ...script.position }) : Promise.reject(new Error('denied'));
      },
    },
  };
}
