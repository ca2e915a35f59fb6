/** The nearest ancestor that scrolls its content vertically; null when the page itself scrolls. */
export function scrollParent(element: Element): HTMLElement | null {
  for (let n = element.parentElement; n; n = n.parentElement) {
    const overflow = getComputedStyle(n).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return n;
  }
  return null;
}
