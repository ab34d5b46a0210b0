import type { Page } from '@playwright/test';

/**
 * Watches the page from its start: every shown loading shape with `testId` is counted by the
 * loading boxes in it that have a size. The returned call gives the counts seen, as "N boxes";
 * a mutation's callback runs before the page paints, so every state the page shows is seen.
 */
export async function watchLoadingBoxes(page: Page, testId: string) {
  await page.addInitScript((id) => {
    const seen = new Set<string>();
    (window as unknown as { loadingBoxes: Set<string> }).loadingBoxes = seen;
    new MutationObserver(() => {
      for (const shape of document.querySelectorAll(`[data-testid="${id}"]`)) {
        if (!(shape as HTMLElement).checkVisibility()) continue;
        const boxes = [...shape.querySelectorAll('[data-testid="shimmer_skeleton"]')];
        const sized = boxes.filter((box) => {
          const { width, height } = box.getBoundingClientRect();
          return width > 0 && height > 0;
        });
        seen.add(`${sized.length} boxes`);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, testId);
  return () =>
    page.evaluate(() => [...(window as unknown as { loadingBoxes: Set<string> }).loadingBoxes]);
}
