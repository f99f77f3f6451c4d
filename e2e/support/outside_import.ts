import { expect, type Locator, type Page } from '@playwright/test';
import { strings } from '../../src/ui/strings.fr';

/** Waits until the service worker is active and controls the page. */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The question asked before a programme from outside the app is imported. */
export function importQuestion(page: Page): Locator {
  return page.locator('md-dialog[open]').filter({ hasText: strings.programmes.importCultPrefix.trim() });
}

/** Waits for the question about the programme `name` and answers it. */
export async function answerImport(
  page: Page,
  name: string,
  answer: typeof strings.programmes.import | typeof strings.common.cancel,
): Promise<void> {
  const { importCultPrefix, importCultNameOpen, importCultNameClose } = strings.programmes;
  const question = `${importCultPrefix}${importCultNameOpen}${name}${importCultNameClose}`;
  const dialog = importQuestion(page).filter({ hasText: question });
  await expect(dialog).toContainText(question);
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

/** Drops files on the app's window, as a file manager's drag and drop does. */
export async function dropFiles(page: Page, files: readonly { name: string; text: string }[]): Promise<void> {
  await page.evaluate((list) => {
    const transfer = new DataTransfer();
    for (const file of list) transfer.items.add(new File([file.text], file.name));
    window.dispatchEvent(new DragEvent('dragover', { dataTransfer: transfer, cancelable: true }));
    window.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, cancelable: true }));
  }, files);
}
