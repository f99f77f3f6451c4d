import type { Page } from '@playwright/test';

// The page the user sees: pages under it stay mounted, inert, until the one above has slid in.
export const topPage = (page: Page) => page.locator('[data-layer="page"]:not([inert])');

/** A number grid of the page on top ("Chapitres", "Versets"): a group of buttons of that name. */
export const numberGrid = (page: Page, name: string) =>
  topPage(page).getByRole('group', { name, exact: true });

/** The button of number `n` in that grid. */
export const gridCell = (page: Page, name: string, n: number) =>
  numberGrid(page, name).getByRole('button', { name: String(n), exact: true });
