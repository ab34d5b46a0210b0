import type { Page } from '@playwright/test';

/* Star flights as the page draws them: the copies that fly through the overlay. */

const flight = '[data-testid="animate_to.flight"]';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Recorder = Window & { flightBoxes?: Map<Element, Box & { hidden: string | null }> };

/**
 * Keeps the last box of each flying copy, including its last position before it goes: read after
 * every style write (a frame callback alone can run before the animation's own in the last frame,
 * and on a loaded machine that frame is far from the end).
 */
export async function recordFlights(page: Page) {
  await page.evaluate((selector) => {
    const w = window as Recorder;
    const boxes = new Map<Element, Box & { hidden: string | null }>();
    w.flightBoxes = boxes;
    const record = () => {
      for (const element of document.querySelectorAll(selector)) {
        const { x, y, width, height } = element.getBoundingClientRect();
        boxes.set(element, { x, y, width, height, hidden: element.getAttribute('aria-hidden') });
      }
    };
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    const tick = () => {
      record();
      requestAnimationFrame(tick);
    };
    tick();
  }, flight);
}

/** How many copies flew and how many are still in the overlay. */
export const flights = (page: Page) =>
  page.evaluate(
    (selector) => ({
      flown: (window as Recorder).flightBoxes?.size ?? 0,
      inOverlay: document.querySelectorAll(selector).length,
    }),
    flight,
  );

export const lastBoxes = (page: Page) =>
  page.evaluate(() => [...((window as Recorder).flightBoxes?.values() ?? [])]);

export const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
