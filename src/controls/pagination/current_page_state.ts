/** How a page number tells that it is the page shown: the phones' screen readers read it as selected. */
export function currentPageState(current: boolean): object {
  return { 'aria-selected': current };
}
