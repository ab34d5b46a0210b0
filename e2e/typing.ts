import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Enters text as a user does: taps the field (or clicks it), then types the keys. What the field
 * held is selected first, so the keys replace it.
 */
export async function typeInto(field: Locator, text: string, pointer: 'tap' | 'click' = 'tap') {
  await field[pointer]();
  await expect(field).toBeFocused();
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
}
