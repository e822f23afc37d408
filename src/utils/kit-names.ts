// The kit's popups miss a few things a screen reader needs: the overlay that closes a popup on a tap and the
// popup's × icon have no name, a popup is not named by its title, and opening one leaves the focus behind it.
// This watcher mends them as popups appear, for every page at once.
const UNNAMED = '.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label])';
// Toasts are popups too, but they only tell; they never take the focus.
const POPUP = '.van-popup[role="dialog"]:not(.van-toast)';
const TITLE = '.van-calendar__header-title, .van-action-sheet__header, .van-picker__title';

let titleIds = 0;

function mendPopup(popup: HTMLElement): void {
  if (!popup.hasAttribute('aria-label') && !popup.hasAttribute('aria-labelledby')) {
    const title = popup.querySelector(TITLE);
    if (title?.textContent?.trim()) popup.setAttribute('aria-labelledby', (title.id ||= `kit-title-${++titleIds}`));
  }
  const open = popup.isConnected && popup.style.display !== 'none';
  if (open && !popup.contains(document.activeElement)) popup.focus({ preventScroll: true });
}

/** Mends the kit's popups under `root` as they appear or open; close controls get the label current then. */
export function watchKitPopups(root: HTMLElement, closeLabel: () => string): () => void {
  const mend = (popups: Iterable<HTMLElement>) => {
    root.querySelectorAll(UNNAMED).forEach((el) => el.setAttribute('aria-label', closeLabel()));
    for (const popup of popups) mendPopup(popup);
  };
  const observer = new MutationObserver((records) => {
    const touched = new Set<HTMLElement>();
    for (const r of records) {
      const el = r.target instanceof HTMLElement ? r.target : null;
      if (r.type === 'attributes' && el?.matches(POPUP)) touched.add(el);
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (node.matches(POPUP)) touched.add(node);
        node.querySelectorAll<HTMLElement>(POPUP).forEach((p) => touched.add(p));
        const around = node.closest<HTMLElement>(POPUP);
        if (around) touched.add(around);
      }
    }
    mend(touched);
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  mend(root.querySelectorAll<HTMLElement>(POPUP));
  return () => observer.disconnect();
}
