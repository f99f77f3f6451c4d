import { expect, type Page } from '@playwright/test';
import { strings } from '../../src/ui/strings.fr';

/** From the main screen: "Mes cultes", then "Setup culte" of the first programme listed. */
export async function openFirstCultSetup(page: Page): Promise<void> {
  await page.getByRole('switch', { name: strings.main.cultModeSwitch }).click();
  await page
    .locator('[data-cult-id]')
    .getByRole('button', { name: /^Modifier/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: strings.programmes.setupTitle, exact: true })).toBeVisible();
}
