import type { Page } from '@playwright/test';
import { strings } from '../src/ui/strings.fr';
import { bibleItem, expect, songItem, stateFile, test } from './support';

// A phone alone, wired or mirrored to a screen: Mode culte's slide show, full screen, moved by a
// tap on either half or a swipe, with Mode culte following it.

const presenting = stateFile({
  currentSection: 'song',
  cultModeEnabled: true,
  activeCultId: 'cult-1',
  cults: [
    {
      id: 'cult-1',
      name: 'Alahady',
      items: [
        { ...songItem('item-1', 'ffpm', 12), stanzas: [1, 3] },
        bibleItem('item-2', 'jaona', 3, 16, 18),
        songItem('item-3', 'ffpm', 45),
      ],
      lastBibleIndex: 0,
      lastSongIndex: 0,
    },
  ],
});

const slide = (page: Page) => page.locator('[data-slide-content]');

test('the slide show moves by taps on either half and by swipes, and Mode culte follows', async ({
  app,
  page,
}) => {
  await app.open({ state: presenting });
  await page.getByRole('button', { name: strings.projection.slideShow }).click();
  await expect(slide(page)).toContainText('FFPM 12 · 1/2');
  const { width, height } = page.viewportSize()!;

  await page.touchscreen.tap(width * 0.8, height / 2);
  await expect(slide(page)).toContainText('FFPM 12 · 2/2');
  await page.touchscreen.tap(width * 0.2, height / 2);
  await expect(slide(page)).toContainText('FFPM 12 · 1/2');

  await app.swipe({ x: width * 0.7, y: height / 2 }, -200, 200);
  await expect(slide(page)).toContainText('FFPM 12 · 2/2');
  await app.swipe({ x: width * 0.7, y: height / 2 }, -200, 200);
  await expect(slide(page)).toContainText('Jaona 3:16-18');
  await app.swipe({ x: width * 0.7, y: height / 2 }, -200, 200);
  await expect(slide(page)).toContainText('FFPM 45 · 1/6');
  await app.waitForState<{ cults: { lastSongIndex: number }[] }>((s) => s.cults[0]?.lastSongIndex === 1);

  // Closed, Mode culte shows the hymn the slides were at.
  await page.getByRole('button', { name: strings.projection.closeSlideShow }).click();
  await expect(slide(page)).toHaveCount(0);
  await expect(page.locator('[data-reading-list="song"]')).toContainText('FFPM 45');
});
