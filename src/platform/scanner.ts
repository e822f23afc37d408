// The full-screen code scanner and full-screen mode, through the installed driver.
import { driver } from './driver';
import type { ScannerOptions, ScannerSession } from './types';

export type { ScanFormat, ScannerLabel, ScannerOptions, ScannerSession } from './types';

/** Opens the camera scanner over the whole screen; decoded texts go to `options.onCode`. */
export function openScanner(options: ScannerOptions): ScannerSession {
  return driver().scanner.open(options);
}

/** Hides (true) or shows again (false) the status bar. */
export function setFullScreen(on: boolean): void {
  driver().scanner.setFullScreen(on);
}
