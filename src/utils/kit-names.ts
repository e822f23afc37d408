// The kit draws two controls without a name: the overlay behind a popup that closes it on a tap, and the popup's
// × icon. Both are named here as they appear, so that every popup of every page gets them.
const UNNAMED = '.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon:not([aria-label])';

/** Names the kit's close controls under `root` as they appear, with the label current at that moment. */
export function nameKitCloseControls(root: HTMLElement, label: () => string): () => void {
  const name = () => root.querySelectorAll(UNNAMED).forEach((el) => el.setAttribute('aria-label', label()));
  const observer = new MutationObserver(name);
  observer.observe(root, { childList: true, subtree: true });
  name();
  return () => observer.disconnect();
}
