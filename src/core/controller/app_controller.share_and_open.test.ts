import { describe, expect, it } from 'vitest';
import { displayedBibleSelection, displayedSongSelection } from './selectors';
import { hymnShareText, passageShareText, quoteShareText } from './share_text';
import { bible, cultOf, song, startController } from './testing/harness';

describe('texts to share', () => {
  it('a quote: its text, a line break and its source', async () => {
    const { controller } = await startController();
    controller.toggleBibleQuote(bible('jaona', 3, 16));
    // The index counts the refrain as well: 0 is the first stanza, 1 the refrain and 2 the second
    // stanza. That is why index 2 is labelled `Andininy 2` below.
    controller.toggleSongQuote(song('ffpm', 1), 2);
    // The newest quote comes first, so the stanza, saved last, is taken before the verse.
    const [stanza, verse] = controller.state.savedQuotes;
    expect(quoteShareText(verse!)).toBe('Jaona santionany 16.\n— Jaona 3:16');
    expect(quoteShareText(stanza!)).toBe('Andininy faharoa\n— FFPM 1 · Andininy 2');
  });

  it('a passage: each verse numbered on its line, then the reference', async () => {
    const { controller } = await startController();
    const selection = bible('genesisy', 1, 1, 3);
    expect(passageShareText(controller.repository.selectedVerses(selection), 'Genesisy 1:1-3')).toBe(
      '1. Andininy voalohany amin’ny toko voalohany.\n2. Andininy faharoa misy elanelana.\n3. Fahatelo.\n— Genesisy 1:1-3',
    );
  });

  it('a hymn: its stanzas, the refrain named, then its label and title', async () => {
    const { controller } = await startController();
    const selection = song('ffpm', 1);
    expect(hymnShareText(controller.repository.songBySelection(selection)!, selection)).toBe(
      'Andalana voalohany\nAndalana faharoa\n\nFiverenany :\nFiverenany santionany\n\nAndininy faharoa\n— FFPM 1 · Hira voalohany',
    );
  });
});

describe('opening a found passage or hymn', () => {
  it.each([
    ['a passage', 'bible'],
    ['a hymn', 'song'],
  ] as const)('%s becomes the own selection of its tab and leaves programme mode', async (_, kind) => {
    const probe = await startController();
    const { controller } = probe;
    // Its passage and hymn differ from the ones opened below, so a display still following the
    // programme would fail the test.
    const cult = cultOf('Alahady', [bible('genesisy', 1, 1), song('ffpm', 2)]);
    controller.saveCult(cult);
    controller.activateCult(cult.id);
    expect(controller.state.cultModeEnabled).toBe(true);
    if (kind === 'bible') controller.openBibleSelection(bible('jaona', 3, 15, 17));
    else controller.openSongSelection(song('fanampiny', 1));
    expect(controller.state.cultModeEnabled).toBe(false);
    // Leaving programme mode keeps the programme active, so it can be taken up again later.
    expect(controller.state.activeCultId).toBe(cult.id);
    expect(controller.state.currentSection).toBe(kind);
    if (kind === 'bible')
      expect(displayedBibleSelection(controller.state)).toEqual(bible('jaona', 3, 15, 17));
    else expect(displayedSongSelection(controller.state)).toEqual(song('fanampiny', 1));
    // Mode, section and selection change in one `update`, so the file must hold them together.
    const stored = await probe.storedState();
    expect(stored?.cultModeEnabled).toBe(false);
    expect(stored?.currentSection).toBe(kind);
  });
});

describe('sharing through the share sheet', () => {
  it('hands the text over and gives the outcome; a failure rejects', async () => {
    const probe = await startController();
    const sheet = probe.shareSheet;
    sheet.textOutcome = () => 'copied';
    expect(await probe.controller.shareText('x')).toBe('copied');
    sheet.textOutcome = () => {
      throw new Error('broken');
    };
    await expect(probe.controller.shareText('y')).rejects.toThrow('broken');
    // `textOutcome` still throws at this point, yet the copy succeeds: copying does not depend on
    // the outcome of sharing.
    await probe.controller.copyText('z');
    // The text `y` is recorded although its sharing failed, which shows that it did reach the
    // sheet.
    expect(sheet.texts).toEqual([
      { text: 'x', how: 'share' },
      { text: 'y', how: 'share' },
      { text: 'z', how: 'copy' },
    ]);
  });
});

describe('a shared passage with a bridge', () => {
  it('numbers the bridge as it is printed', () => {
    // Equal `number` and `lastNumber` print one number, as in `11.`; 12 and 13 print as `12-13.`.
    // The spaces around `b` are trimmed.
    expect(
      passageShareText(
        [
          { number: 11, lastNumber: 11, text: 'a' },
          { number: 12, lastNumber: 13, text: ' b ' },
        ],
        'Rota 1:11-13',
      ),
    ).toBe('11. a\n12-13. b\n— Rota 1:11-13');
  });
});
