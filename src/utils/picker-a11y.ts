// The kit's picker draws each column as a list whose items are buttons, which a list may not hold: the columns
// are marked as plain groups so that assistive tools read the options as the buttons they are.

/** Takes the list role off every picker column under `root`. */
export function unlistPickerColumns(root: ParentNode | null | undefined): void {
  root?.querySelectorAll('ul.van-picker-column__wrapper').forEach((ul) => ul.setAttribute('role', 'none'));
}
