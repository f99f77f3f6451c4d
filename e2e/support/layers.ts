import type { Page } from '@playwright/test';

// The page the user sees: pages under it stay mounted, inert, until the one above has slid in.
export const topPage = (page: Page) => page.locator('[data-layer="page"]:not([inert])');
