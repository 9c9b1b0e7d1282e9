import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

export const WAIT = { timeout: 10_000 };

/** Waits until the element is drawn and has stopped moving (slides, camera flights). */
export async function waitUntilSettled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
        const still = now !== '' && now === last;
        last = now;
        return still;
      },
      { ...WAIT, interval: 150 },
    )
    .toBe(true);
}
