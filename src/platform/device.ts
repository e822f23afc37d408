// Outside addresses, clipboard and phone calls.
import { driver } from './driver';

export { getSystemInfo, getNetworkType } from './system';

/** Opens an outside address in the system browser. */
export function openURL(url: string): void {
  driver().device.openURL(url);
}

/** Opens another app by its address; resolves false when no installed app takes it. */
export function openAppURI(uri: string): Promise<boolean> {
  return driver().device.openAppURI(uri);
}

/** Copies text; resolves with whether it worked. */
export function setClipboardData(text: string): Promise<boolean> {
  return driver().device.setClipboard(text);
}

/** Starts a phone call. */
export function makePhoneCall(phoneNumber: string): void {
  driver().device.makePhoneCall(phoneNumber);
}
