// System information and network type.
import { driver } from './driver';
import type { NetworkType, SystemInfo } from './types';

/** Platform, status-bar height and window size. */
export function getSystemInfo(): Promise<SystemInfo> {
  return driver().system.info();
}

/** The current network type; "none" without a connection. */
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return driver()
    .system.networkType()
    .then((networkType) => ({ networkType }));
}
