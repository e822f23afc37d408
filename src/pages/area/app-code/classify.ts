// What a scanned text is, and so where the scanner sends the user. Pure: the page acts on the answer.
import { PAGES } from '@/utils/page-addresses';
import { base64ToString, getHostByUrl, getUrlParam } from '@/utils/util';
import { isPlainId } from '@/utils/route';

export const USER_CODE_PREFIX = 'schema:user:';

export type ScanResult =
  | { kind: 'simulator'; machine: string }
  | { kind: 'payStatus'; orderId: string }
  | { kind: 'tipPay' }
  | { kind: 'user'; userId: string }
  /** A user code read by someone who is not venue staff: nothing happens. */
  | { kind: 'ignored' }
  /** `domain` is the last two labels of the address's host, or '' for a text without a usable host. */
  | { kind: 'unusable'; domain: string };

export interface ScanContext {
  /** Lower-case domain of the simulators' codes, e.g. "tolvane-sim.com". */
  simulatorDomain: string;
  /** Address of the app's H5 build: scheme, host and any port, e.g. "https://h5.tolvane.test". */
  h5Url: string;
  /** Whether the user record of this opening marks venue staff (absent record: false). */
  staff: boolean;
}

const LABEL = /^[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?$/;

/**
 * The real host name of an http(s) address, only when the text's host part is exactly that name: a port, query,
 * fragment, user info, capitals or anything else written into the host gives ''.
 */
function cleanHostName(text: string): string {
  const written = getHostByUrl(text);
  if (!written) return '';
  let hostname: string;
  try {
    hostname = new URL(text).hostname;
  } catch {
    return '';
  }
  if (hostname !== written) return '';
  const labels = hostname.split('.');
  return labels.length >= 2 && labels.every((l) => LABEL.test(l)) ? hostname : '';
}

/** Whether a host name is the domain or lies under it, compared label by label from the end. */
export function isUnderDomain(hostname: string, domain: string): boolean {
  return !!domain && (hostname === domain || hostname.endsWith(`.${domain}`));
}

/** The path of an address on the H5 build's own origin (scheme, host and port exactly), else ''. */
function pathOnH5(text: string, h5Url: string): string {
  if (!/^https?:\/\//.test(h5Url) || !text.startsWith(`${h5Url}/`)) return '';
  try {
    const address = new URL(text);
    return address.origin === new URL(h5Url).origin ? address.pathname : '';
  } catch {
    return '';
  }
}

/** Classifies a scanned text: simulator, payment status, tip payment, user code, or unusable. */
export function classifyScan(text: string, settings: ScanContext): ScanResult {
  // Payment-status and tip-payment codes stand on the H5 host, with its port where it has one.
  const h5Path = pathOnH5(text, settings.h5Url);
  if (h5Path === PAGES.payStatus) {
    const orderId = getUrlParam(text, 'orderId');
    if (orderId && isPlainId(orderId)) return { kind: 'payStatus', orderId };
  }
  if (h5Path === PAGES.tipPay) return { kind: 'tipPay' };
  const hostname = cleanHostName(text);
  if (hostname) {
    const domain = hostname.split('.').slice(-2).join('.');
    const machine = getUrlParam(text, 'machine');
    if (machine && isUnderDomain(hostname, settings.simulatorDomain)) {
      return isPlainId(machine) ? { kind: 'simulator', machine } : { kind: 'unusable', domain };
    }
    return { kind: 'unusable', domain };
  }
  const decoded = base64ToString(text);
  if (decoded.startsWith(USER_CODE_PREFIX)) {
    const userId = decoded.slice(USER_CODE_PREFIX.length);
    if (!settings.staff) return { kind: 'ignored' };
    if (isPlainId(userId)) return { kind: 'user', userId };
  }
  return { kind: 'unusable', domain: '' };
}
