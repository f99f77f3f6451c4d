import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ContentRepository } from '../../../core/content';
import {
  SONG_COLLECTIONS,
  type SongCollection,
  type SongSelection,
  songCollectionLabel,
  songDisplayTitle,
} from '../../../core/models';
import { CenteredColumn, Page, type PageHandle, type PageStack, useStableCallback } from '../../../ui';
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
  /** The key's name when its drawn label is a sign. */
  readonly name?: string;
  /** A digit typed, or the whole number cleared, or its last digit erased. */
  readonly action: 'clear' | 'erase' | { readonly digit: string };
}

const KEYPAD: readonly KeypadButton[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => ({ label: digit, action: { digit } })),
  { label: 'C', name: strings.pickers.clearAll, action: 'clear' },
  { label: '0', action: { digit: '0' } },
  { label: '⌫', name: strings.pickers.erase, action: 'erase' },
];

/**
 * Picks one hymn: a hymnal chip and a number typed on the keypad or the keyboard. The title of the
 * hymn found is previewed as the number is typed; "Valider" is enabled only when there is one.
 */
function SongPickerPage({ page, repository, selection }: SongPickerPageProps) {
  const [collection, setCollection] = useState<SongCollection>(selection.collection);
  const [input, setInput] = useState(String(selection.number));
  // The number the page opened with is shown selected: the first digit typed replaces it, as in
  // a field whose text is selected; any other edit (⌫, typing at the caret) ends that.
  const [replacing, setReplacing] = useState(true);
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

  // The opening number is selected in the field once the field has drawn its inner input.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    void element.updateComplete.then(() => {
      if (!element.isConnected) return;
      element.focus();
      element.select();
    });
  }, []);

  const fromKeypad = (next: string) => {
    caretToEnd.current = true;
    setReplacing(false);
    setInput(next);
  };
  const append = (digit: string) => fromKeypad(replacing ? digit : input + digit);
  const backspace = () => {
    if (input === '') return;
    fromKeypad(input.slice(0, -1));
  };
  const clear = () => fromKeypad('');
  const confirmSong = () => {
    if (song !== undefined) page.close({ collection, number: song.number });
  };

  // A hardware keyboard types the number wherever the focus is on the page; Enter validates.
  const onKeyDown = useStableCallback((event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const inField = field.current !== null && event.composedPath().includes(field.current);
    if (event.key === 'Enter') {
      const onButton =
        !inField &&
        (event.target as Element | null)?.closest?.(
          'button, [role="button"], md-filled-tonal-button, md-filled-button, md-filter-chip, md-icon-button',
        );
      if (onButton || song === undefined) return;
      event.preventDefault();
      confirmSong();
      return;
    }
    if (inField || isEditable(event.target)) return;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      append(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      backspace();
    }
  });
  useEffect(() => {
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKeyDown]);

  // Typed or pasted text: every character other than a digit is dropped before it stays.
  const onFieldInput = (element: MdFilledTextField) => {
    const text = element.value;
    const digits = digitsOnly(text);
    if (digits !== text) {
      const caret = caretAfterFiltering(text, element.selectionStart ?? text.length);
      element.value = digits;
      element.setSelectionRange(caret, caret);
    }
    setReplacing(false);
    setInput(digits);
  };

  const press = ({ action }: KeypadButton) => {
    if (action === 'clear') clear();
    else if (action === 'erase') backspace();
    else append(action.digit);
  };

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
          // A caret put in the number means editing it there: the keypad then adds to it.
          onclick={(e) => {
            const element = e.currentTarget;
            if (element.selectionStart === element.selectionEnd) setReplacing(false);
          }}
        />
        <div className={styles.preview} aria-live="polite">
          {song ? (
            <span className={`type-title-medium ${styles.found}`}>{songDisplayTitle(song)}</span>
          ) : (
            <span className={`type-body-medium ${styles.missing}`}>{strings.pickers.noSongForNumber}</span>
          )}
        </div>
        <div className={styles.keypad}>
          {KEYPAD.map((key) => (
            <md-filled-tonal-button
              key={key.label}
              className={styles.key}
              aria-label={key.name}
              onclick={() => press(key)}
            >
              {key.label}
            </md-filled-tonal-button>
          ))}
        </div>
        <md-filled-button className={styles.confirm} disabled={song === undefined} onclick={confirmSong}>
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

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}
