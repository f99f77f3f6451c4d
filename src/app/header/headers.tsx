import type { ReactNode } from 'react';
import { strings } from '../../ui/strings.fr';
import { HeaderButton } from './HeaderButton';
import { HeaderCard } from './HeaderCard';
import styles from './header.module.css';
import { ModeSwitch } from './ModeSwitch';
import { QuoteShortcutButton } from './QuoteShortcutButton';
import { SearchButton } from './SearchButton';

interface BibleHeaderProps {
  bookLabel: string;
  chapterLabel: string;
  cultModeEnabled: boolean;
  onCultModeChange: (value: boolean) => void;
  /** Absent while a programme is presented. */
  onPickBook?: () => void;
  /** Absent while a programme is presented. */
  onPickChapter?: () => void;
  onOpenQuotes: () => void;
  onOpenSearch: () => void;
  /** The "Plus d’options" button and its menu, at the end of the row. */
  menu: ReactNode;
}

/** The Bible tab's header: mode switch, "Livre" over "Chapitre / versets", quote and search shortcuts, menu. */
export function BibleHeader(props: BibleHeaderProps) {
  return (
    <HeaderCard>
      <ModeSwitch value={props.cultModeEnabled} onChange={props.onCultModeChange} />
      <div className={styles.buttons}>
        <HeaderButton caption={strings.main.book} value={props.bookLabel} onClick={props.onPickBook} />
        <HeaderButton
          caption={strings.main.chapterAndVerses}
          value={props.chapterLabel}
          onClick={props.onPickChapter}
        />
      </div>
      {/* Two buttons high, the header stacks its two shortcuts. */}
      <div className={styles.shortcutsStacked}>
        <QuoteShortcutButton onClick={props.onOpenQuotes} />
        <SearchButton onClick={props.onOpenSearch} />
      </div>
      {props.menu}
    </HeaderCard>
  );
}

interface SongHeaderProps {
  songLabel: string;
  /** Short name of the hymnal: "FFPM", "Fanampiny", "Antema". */
  collectionLabel: string;
  cultModeEnabled: boolean;
  onCultModeChange: (value: boolean) => void;
  /** Absent while a programme is presented. */
  onPickSong?: () => void;
  onOpenQuotes: () => void;
  onOpenSearch: () => void;
  /** The "Plus d’options" button and its menu, at the end of the row. */
  menu: ReactNode;
}

/** The hymnal tab's header: mode switch, "Sélection chant" with the hymnal chip, quote and search shortcuts, menu. */
export function SongHeader(props: SongHeaderProps) {
  return (
    <HeaderCard>
      <ModeSwitch value={props.cultModeEnabled} onChange={props.onCultModeChange} />
      <div className={styles.buttons}>
        <HeaderButton
          caption={strings.main.songChoice}
          value={props.songLabel}
          onClick={props.onPickSong}
          // The value already names the hymnal: the chip is drawn, not read a second time.
          trailing={
            <span className={`type-label-large ${styles.chip}`} aria-hidden="true">
              {props.collectionLabel}
            </span>
          }
        />
      </div>
      {/* Stacked as on the Bible tab, so that the hymn's button keeps its width on a phone. */}
      <div className={styles.shortcutsStacked}>
        <QuoteShortcutButton onClick={props.onOpenQuotes} />
        <SearchButton onClick={props.onOpenSearch} />
      </div>
      {props.menu}
    </HeaderCard>
  );
}
