/*
 * Shows and clears the real notices in a browser page, comparing style elements and adopted sheets
 * with counts taken beforehand.
 */
import { describe, expect, it } from 'vitest';
import { domNotices } from './dom_notices';

describe('the tab notice', () => {
  it('is drawn over the page by a sheet the document adopts while it shows, with no style element', async () => {
    const styleElements = document.querySelectorAll('style').length;
    const sheets = document.adoptedStyleSheets.length;
    const notices = domNotices(document);
    // Not awaited, because the promise resolves only when the button is pressed.
    void notices.showOpenElsewhere();
    const notice = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(getComputedStyle(notice).position).toBe('fixed');
    expect(document.querySelectorAll('style')).toHaveLength(styleElements);
    notices.clear();
    void notices.showContinuedElsewhere();
    // One more, not two: clear() dropped the sheet, and the second notice adopted the same one
    // again.
    expect(document.adoptedStyleSheets).toHaveLength(sheets + 1);
    notices.clear();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.adoptedStyleSheets).toHaveLength(sheets);
  });
});
