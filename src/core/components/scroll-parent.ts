const scrolling = new Set(["auto", "scroll", "overlay"]);

/** The nearest box around `element` that scrolls it up and down; the page's when none does. */
export function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrolling.has(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
