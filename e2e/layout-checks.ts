// Shared measurements of the narrow-window roads, taken in the browser as it lays the page
// out: words cut by a line break, texts cut short, controls out of their strip's view.

import type { Locator, Page } from "@playwright/test";

/** The words of the element's text that a line break splits, as laid out. */
export async function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/**
 * The texts inside the element (or the element itself) that are cut short: ended with "…",
 * clipped after their last shown line, or wider than the box that clips them.
 */
export async function cutTexts(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const cut: string[] = [];
    for (const box of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      const style = getComputedStyle(box);
      const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
      const wide = box.scrollWidth > box.clientWidth + 1;
      const tall = style.webkitLineClamp !== "none" && box.scrollHeight > box.clientHeight + 1;
      if (box.textContent?.trim() && ((clips && wide) || tall)) cut.push(box.textContent.trim());
    }
    return cut;
  });
}

/** Whether the control lies wholly inside the visible part of the strip that holds it. */
export async function shownInStrip(strip: Locator, control: Locator): Promise<boolean> {
  const [outer, inner] = await Promise.all([strip.boundingBox(), control.boundingBox()]);
  if (outer === null || inner === null) return false;
  return inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
}

/** Without a page load, which would start the in-app store afresh. */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}
