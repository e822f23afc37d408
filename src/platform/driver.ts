import type { Driver } from './types';

let current: Driver | null = null;

/** Installs the driver that every device call goes through. */
export function installDriver(driver: Driver): void {
  current = driver;
}

/** The installed driver; device calls before installation are a programming error. */
export function driver(): Driver {
  if (!current) throw new Error('No device driver installed');
  return current;
}
