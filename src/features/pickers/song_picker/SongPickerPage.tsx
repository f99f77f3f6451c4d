import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ContentRepository } from '../../../core/content';
import {
  SONG_COLLECTIONS,
  type SongCollection,
  type SongSelection,
  songCollectionLabel,
} from '../../../core/models';
import { CenteredColumn, Page, type PageHandle, type PageStack } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { openPicker } from '../open_picker';
import { caretAfterFiltering, digitsOnly, readSongNumber } from './song_number';
import styles from './song_picker.module.css';

interface SongPickerPageProps {
  readonly page: PageHandle<SongSelection>;
  readonly repository: ContentRepository;
  /** The hymn the page starts from. */
  readonly selection: SongSelection;
}

interface KeypadButton {
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * Picks one hymn: a hymnal chip and a number typed on the keypad or the keyboard. The title of the
 * hymn found is previewed as the number is typed; "Valider" is enabled only when there is one.
 */
function SongPickerPage({ page, repository, selection }: SongPickerPageProps) {
  const [collection, setCollection] = useState<SongCollection>(selection.collection);
  const [input, setInput] = useState(String(selection.number));
  const field = useRef<MdFilledTextField>(null);
  // Set by the keypad: the caret goes after the last digit once the field shows the new text.
  const caretToEnd = useRef(false);

  const number = readSongNumber(input);
  const song = number === undefined ? undefined : repository.songBySelection({ collection, number });

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    if (element.value !== input) element.value = input;
    if (caretToEnd.current) {
      caretToEnd.current = false;
      // The element draws its inner input later; the caret is placed once it holds the text.
      void element.updateComplete.then(() => element.setSelectionRange(input.length, input.length));
    }
  }, [input]);

  const fromKeypad = (next: string) => {
    caretToEnd.current = true;
    setInput(next);
  };
  const append = (digit: string) => fromKeypad(input + digit);
  const backspace = () => {
    if (input === '') return;
    fromKeypad(input.slice(0, -1));
  };
  const clear = () => fromKeypad('');

  // Typed or pasted text: every character other than a digit is dropped before it stays.
  const onFieldInput = (element: MdFilledTextField) => {
    const text = element.value;
    const digits = digitsOnly(text);
    if (digits !== text) {
      const caret = caretAfterFiltering(text, element.selectionStart ?? text.length);
      element.value = digits;
      element.setSelectionRange(caret, caret);
    }
    setInput(digits);
  };

  const keys: KeypadButton[] = [
    ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => ({ label: d, onClick: () => append(d) })),
    { label: 'C', onClick: clear },
    { label: '0', onClick: () => append('0') },
    { label: '⌫', onClick: backspace },
  ];

  return (
    <Page title={strings.pickers.chooseSong} scroll={false}>
      <CenteredColumn className={styles.column}>
        <md-chip-set className={styles.chips} aria-label={strings.pickers.hymnal}>
          {SONG_COLLECTIONS.map((c) => (
            <md-filter-chip
              key={c}
              label={songCollectionLabel(c)}
              selected={c === collection}
              onclick={(e) => {
                // The chip would flip itself; the page decides: the tapped hymnal, selected.
                e.preventDefault();
                e.currentTarget.selected = true;
                setCollection(c);
              }}
            />
          ))}
        </md-chip-set>
        <md-filled-text-field
          ref={field}
          className={styles.field}
          label={strings.pickers.songNumber}
          // On a touch phone the keypad below is the keyboard: the system's one stays down.
          inputMode={touchFirst() ? 'none' : 'numeric'}
          autocomplete="off"
          oninput={(e) => onFieldInput(e.currentTarget)}
        />
        <div className={styles.preview} aria-live="polite">
          {song ? (
            <span className={`type-title-medium ${styles.found}`}>{song.displayTitle}</span>
          ) : (
            <span className={`type-body-medium ${styles.missing}`}>{strings.pickers.noSongForNumber}</span>
          )}
        </div>
        <div className={styles.keypad}>
          {keys.map((key) => (
            <md-filled-tonal-button
              key={key.label}
              className={styles.key}
              aria-label={key.label === '⌫' ? '⌫' : undefined}
              onclick={key.onClick}
            >
              {key.label}
            </md-filled-tonal-button>
          ))}
        </div>
        <md-filled-button
          className={styles.confirm}
          disabled={song === undefined}
          onclick={() => {
            if (song !== undefined) page.close({ collection, number: song.number });
          }}
        >
          {strings.common.confirm}
        </md-filled-button>
      </CenteredColumn>
    </Page>
  );
}

/** Pushes the song picker and resolves with the hymn picked, or undefined on back. */
export const openSongPicker = (pages: PageStack, repository: ContentRepository, selection: SongSelection) =>
  openPicker(pages, SongPickerPage, { repository, selection });

/** A phone or tablet driven by touch (no fine pointer). */
function touchFirst(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}
