// A dialog of a page's own takes the focus as it opens and hands it back to where it was when it closes.

export interface DialogFocus {
  /** Moves the focus to `target`, remembering what had it. */
  opened(target: HTMLElement | null | undefined): void;
  /** Gives the focus back to what had it before the dialog opened, if that is still on the page. */
  closed(): void;
}

export function dialogFocus(): DialogFocus {
  let before: Element | null = null;
  return {
    opened(target) {
      before = document.activeElement;
      target?.focus();
    },
    closed() {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
      before = null;
    },
  };
}
