// Toasts, modals, loading masks and action sheets, through the installed driver.
import { driver } from './driver';
import type {
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './types';

/** Shows a short notice; without an icon unless one is asked for. */
export function showToast(options: ToastOptions): void {
  driver().feedback.toast({ icon: 'none', duration: 1500, mask: false, ...options });
}

/** Hides the notice shown. */
export function hideToast(): void {
  driver().feedback.hideToast();
}

/** Asks the user; resolves with which button was tapped. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return driver().feedback.modal({ showCancel: true, ...options });
}

/** Shows a loading indicator until hideLoading. */
export function showLoading(options: LoadingOptions = {}): void {
  driver().feedback.loading(options);
}

/** Hides the loading indicator. */
export function hideLoading(): void {
  driver().feedback.hideLoading();
}

/** Offers a list of actions; tapIndex -1 when dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return driver().feedback.actionSheet(options);
}
