import type { Page } from 'playwright-core';

/** Every uncaught error of the page from now on; a journey ends with none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
