import type { Page } from '@playwright/test';

let watchers = 0;

/**
 * Watches the page from its start: at every change of its document `probe(arg)` reports what it
 * finds, and the returned call gives every finding seen, each once. A mutation's callback runs
 * before the page paints or takes its next input, so every state the page shows is probed.
 * `probe` runs in the page: it may use only its argument and the page's globals.
 */
export async function watchPageStates<A>(page: Page, probe: (arg: A) => string[], arg: A) {
  watchers += 1;
  const key = `pageStates${watchers}`;
  await page.addInitScript({
    content: `(() => {
      const seen = new Set();
      window[${JSON.stringify(key)}] = seen;
      const probe = ${probe.toString()};
      const arg = ${JSON.stringify(arg)};
      new MutationObserver(() => {
        for (const finding of probe(arg)) seen.add(finding);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    })();`,
  });
  return () =>
    page.evaluate((name) => [...(window as unknown as Record<string, Set<string>>)[name]], key);
}

/**
 * Every shown loading shape with `testId`, counted by the loading boxes in it that have a size:
 * the counts seen, as "N boxes".
 */
export function watchLoadingBoxes(page: Page, testId: string) {
  return watchPageStates(
    page,
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((shape) => (shape as HTMLElement).checkVisibility())
        .map((shape) => {
          const boxes = [...shape.querySelectorAll('[data-testid="shimmer_skeleton"]')];
          const sized = boxes.filter((box) => {
            const { width, height } = box.getBoundingClientRect();
            return width > 0 && height > 0;
          });
          return `${sized.length} boxes`;
        }),
    testId,
  );
}
