/** How a page number tells that it is the page shown: on a web page a button cannot be selected, it is the current page. */
export function currentPageState(current: boolean): object {
  return current ? { 'aria-current': 'page' } : {};
}
