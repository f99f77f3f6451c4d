/*
 * Checks the tab notice against a real page: its look comes from one adopted style sheet, added
 * when a notice shows and removed when it is cleared. Counts taken beforehand serve as the
 * baseline.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { domNotices, type TabNoticeWords } from './dom_notices';

const WORDS: TabNoticeWords = {
  openElsewhere: 'Ouverte ailleurs.',
  continuedElsewhere: 'Continue ailleurs.',
  continueHere: 'Ici',
  fileNotImported: 'Fichier non importé.',
};

describe('the tab notice', () => {
  it('is drawn over the page by a sheet the document adopts while it shows, with no style element', async () => {
    // Style elements are no part of what the user sees: counted by their tag.
    const styleElements = document.querySelectorAll('style').length;
    const sheets = document.adoptedStyleSheets.length;
    const notices = domNotices(async () => WORDS, document);
    // Not awaited: the promise settles only when the button is clicked, which this test never
    // does.
    void notices.showOpenElsewhere();
    await expect.element(page.getByRole('alertdialog', { name: WORDS.openElsewhere })).toBeVisible();
    const notice = page.getByRole('alertdialog', { name: WORDS.openElsewhere }).element();
    expect(getComputedStyle(notice).position).toBe('fixed');
    expect(document.querySelectorAll('style')).toHaveLength(styleElements);
    notices.clear();
    void notices.showContinuedElsewhere();
    await expect.element(page.getByRole('button', { name: WORDS.continueHere })).toBeVisible();
    // One sheet more than at the start, although two notices were shown: clearing took the first
    // one's entry out.
    expect(document.adoptedStyleSheets).toHaveLength(sheets + 1);
    notices.clear();
    expect(page.getByRole('alertdialog', { includeHidden: true }).query()).toBeNull();
    expect(document.adoptedStyleSheets).toHaveLength(sheets);
  });
});
