// Vant views behind the feedback functions; loaded on first use.
import { createApp, h, nextTick, ref } from 'vue';
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showToast, showLoadingToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import { getRuntimeLocale } from '../locale';
import type {
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from '../types';

/**
 * True while the toast on screen is a loading indicator. Both kinds share Vant's toast, so this
 * flag decides which of the two hide functions may close it.
 */
let loadingShown = false;

const cancelWord = () => (getRuntimeLocale() === 'zh' ? '取消' : 'Cancel');

/**
 * A toast takes the place of a loading indicator, so the flag drops first and a later
 * `hideLoading` leaves the toast alone. Icons other than success, error and loading, or none, give
 * plain text. A duration of 0 passes through `??` and keeps the toast open.
 */
export function toast(o: ToastOptions): void {
  loadingShown = false;
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
  showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'app-toast' });
}

export function hideToast(): void {
  if (!loadingShown) closeToast();
}

export function loading(o: LoadingOptions): void {
  loadingShown = true;
  // Duration 0 turns off Vant's own timer: the indicator stays until it is hidden or replaced.
  showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, className: 'app-loading' });
}

export function hideLoading(): void {
  if (loadingShown) closeToast();
  loadingShown = false;
}

/**
 * Vant resolves on confirm and rejects on cancel; the try block turns both into a result, so
 * callers need no catch for a dismissal. The cancel button is left out only when `showCancel` is
 * exactly false, not when it is undefined.
 */
export async function modal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? (getRuntimeLocale() === 'zh' ? '确定' : 'OK'),
    cancelButtonText: o.cancelText ?? cancelWord(),
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    messageAlign: 'center' as const,
    className: 'app-modal',
  };
  // Remembered before the dialog opens, because `nameAndFocusModal` moves the focus away.
  const before = document.activeElement;
  const answer = o.showCancel === false ? showDialog(options) : showConfirmDialog(options);
  // Waits for Vue to render the dialog, and isn't awaited itself, so it runs while the answer is
  // still open.
  void nextTick(nameAndFocusModal);
  try {
    await answer;
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  } finally {
    // The element may have left the document while the dialog was open; then the focus isn't
    // restored.
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }
}

let modalIds = 0;

/** Names the open modal by its title (else its message) and moves the focus into it, as a dialog should. */
function nameAndFocusModal(): void {
  const dialog = document.querySelector<HTMLElement>('.app-modal');
  if (!dialog) return;
  const title = dialog.querySelector('.van-dialog__header');
  const message = dialog.querySelector('.van-dialog__message');
  // An id already present is kept. With a title and a message that have none, the first dialog
  // gets `app-modal-1` as its label and `app-modal-2` as its description.
  const id = (el: Element) => (el.id ||= `app-modal-${++modalIds}`);
  dialog.removeAttribute('aria-labelledby');
  if (title) dialog.setAttribute('aria-labelledby', id(title));
  else if (message) dialog.setAttribute('aria-labelledby', id(message));
  if (title && message) dialog.setAttribute('aria-describedby', id(message));
  dialog.setAttribute('aria-modal', 'true');
  dialog.focus();
}

/**
 * Mounts a small Vue app of its own for each sheet. Resolves with the zero-based index in
 * `itemList`, so the second item gives 1, or with -1 when the sheet is cancelled or dismissed.
 */
export function actionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let done = false;
    const finish = (tapIndex: number) => {
      // One cancel can arrive both as a cancel event and as a change of `show`; only the first
      // call counts.
      if (done) return;
      done = true;
      show.value = false;
      resolve({ tapIndex });
      // The caller has its answer already; the app stays mounted 300 ms longer so the sheet can
      // animate out.
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 300);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          title: o.title || undefined,
          cancelText: o.cancelText ?? cancelWord(),
          // The sheet closes itself on a pick only after announcing the close, which would read as a dismissal.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    });
    app.mount(host);
  });
}
