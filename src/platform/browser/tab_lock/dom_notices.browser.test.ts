import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { domNotices } from './dom_notices';

describe('the tab notice', () => {
  it('is drawn over the page by a sheet the document adopts while it shows, with no style element', async () => {
    // Style elements are no part of what the user sees: counted by their tag.
    const styleElements = document.querySelectorAll('style').length;
    const sheets = document.adoptedStyleSheets.length;
    const notices = domNotices(document);
    void notices.showOpenElsewhere();
    const notice = page
      .getByRole('alertdialog', { name: 'VexoLintara est déjà ouverte dans un autre onglet.' })
      .element();
    expect(getComputedStyle(notice).position).toBe('fixed');
    expect(document.querySelectorAll('style')).toHaveLength(styleElements);
    notices.clear();
    void notices.showContinuedElsewhere();
    expect(document.adoptedStyleSheets).toHaveLength(sheets + 1);
    notices.clear();
    expect(page.getByRole('alertdialog', { includeHidden: true }).query()).toBeNull();
    expect(document.adoptedStyleSheets).toHaveLength(sheets);
  });
});
