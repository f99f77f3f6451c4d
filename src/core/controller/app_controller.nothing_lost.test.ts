/*
 * Checks that a state file holding more than this version understands survives being loaded,
 * changed and saved. The fixture is read through a normal start, one or more operations change the
 * state, and the file's text is read after a flush. One test compares the whole text, the other
 * looks for single members after a programme has been edited.
 */
import { describe, expect, it } from 'vitest';
import { cultById, quoteSourceExists } from './selectors';
import { STATE_PATH, startController } from './testing/harness';

/**
 * A state file as a newer version may write it: members this version does not know at every level,
 * a quote of a book that the loaded content does not have (a renamed slug), a quote of two verses,
 * and a stanza past the end of its song.
 */
const NEWER_FILE = `{
  "currentSection": "bible",
  "currentBibleSelection": {
    "bookSlug": "jaona",
    "chapter": 3,
    "startVerse": 16,
    "endVerse": 16
  },
  "currentSongSelection": {
    "collection": "ffpm",
    "number": 1
  },
  "cultModeEnabled": false,
  "activeCultId": null,
  "cults": [
    {
      "id": "cult-1",
      "name": "Alahady",
      "items": [
        {
          "id": "item-1",
          "type": "song",
          "bibleSelection": null,
          "songSelection": {
            "collection": "ffpm",
            "number": 1
          },
          "note": "Hira fidirana",
          "repeat": 2
        }
      ],
      "lastBibleIndex": 0,
      "lastSongIndex": 0,
      "colour": "#8A4D2A",
      "plannedFor": {
        "date": "2024-05-12",
        "hours": [
          9,
          10.5
        ]
      }
    }
  ],
  "savedQuotes": [
    {
      "id": "quote-3",
      "type": "bibleVerse",
      "excerpt": "Fa toy izao no nitiavan'Andriamanitra izao tontolo izao",
      "sourceLabel": "Jaona 3:16",
      "contextLabel": null,
      "createdAt": "2024-05-12T08:30:03.000Z",
      "bibleSelection": {
        "bookSlug": "jaona-renamed",
        "chapter": 3,
        "startVerse": 16,
        "endVerse": 16
      },
      "songSelection": null,
      "songVerseIndex": null,
      "tags": [
        "fitiavana"
      ]
    },
    {
      "id": "quote-2",
      "type": "bibleVerse",
      "excerpt": "Two verses",
      "sourceLabel": "Jaona 3:16-17",
      "contextLabel": null,
      "createdAt": "2024-05-12T08:30:02.000Z",
      "bibleSelection": {
        "bookSlug": "jaona",
        "chapter": 3,
        "startVerse": 16,
        "endVerse": 17
      },
      "songSelection": null,
      "songVerseIndex": null
    },
    {
      "id": "quote-1",
      "type": "songVerse",
      "excerpt": "Andininy",
      "sourceLabel": "FFPM 1 · Andininy 9",
      "contextLabel": "Hira",
      "createdAt": "2024-05-12T08:30:01.000Z",
      "bibleSelection": null,
      "songSelection": {
        "collection": "ffpm",
        "number": 1
      },
      "songVerseIndex": 8
    }
  ],
  "readerTextScale": 1.25,
  "schemaRevision": 3,
  "backup": {}
}`;

describe('a state file of a newer version', () => {
  it('is written back after a change with every quote and every member it does not know', async () => {
    const probe = await startController({ stateText: NEWER_FILE });
    // The repair at the start must keep quotes whose source cannot be found, and in the order of
    // the file.
    expect(probe.controller.state.savedQuotes.map((quote) => quote.id)).toEqual([
      'quote-3',
      'quote-2',
      'quote-1',
    ]);
    // A missing source is something for the screen to ask about through this selector; it is no
    // reason to drop the quote, whose excerpt and label can still be read.
    expect(
      probe.controller.state.savedQuotes.map((quote) =>
        quoteSourceExists(quote, probe.controller.repository),
      ),
    ).toEqual([false, false, false]);

    // A start does not save, so some change is needed before the file is written again. The
    // section is a single word in the text, which makes the expected difference easy to state.
    probe.controller.setSection('song');
    // Changes start their save without waiting; reading the file before the flush could still give
    // the old text.
    await probe.storage.flush();
    // Only the change differs: the known layout is kept byte for byte, the rest as it was read.
    expect(probe.files.textOf(STATE_PATH)).toBe(
      NEWER_FILE.replace('"currentSection": "bible"', '"currentSection": "song"'),
    );
  });

  it('keeps the unknown members of a programme that is edited and moved through', async () => {
    const probe = await startController({ stateText: NEWER_FILE });
    const cult = cultById(probe.controller.state, 'cult-1')!;
    // The spread makes a new programme object in place of the one that was read, so the unknown
    // members have to follow the programme through the edit and not only through an untouched
    // record.
    probe.controller.saveCult({ ...cult, name: 'Paska' });
    probe.controller.activateCult('cult-1');
    await probe.storage.flush();
    const text = probe.files.textOf(STATE_PATH)!;
    expect(text).toContain('"name": "Paska"');
    // One member from each depth: an entry's note, the programme's colour, a number in a list
    // nested inside the programme, and a member of the state itself.
    for (const kept of ['"note": "Hira fidirana"', '"colour": "#8A4D2A"', '10.5', '"schemaRevision": 3']) {
      expect(text).toContain(kept);
    }
  });
});
