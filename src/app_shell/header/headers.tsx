import { _HeaderButton } from './HeaderButton';
import { _HeaderCard } from './HeaderCard';
import styles from './header.module.css';
import { _ModeSwitch } from './ModeSwitch';
import { _QuoteShortcutButton } from './QuoteShortcutButton';
import { SearchButton } from './SearchButton';

export interface BibleHeaderProps {
  bookLabel: string;
  chapterLabel: string;
  cultModeEnabled: boolean;
  onCultModeChanged: (value: boolean) => void;
  /** Absent while a programme is presented. */
  onPickBook?: () => void;
  /** Absent while a programme is presented. */
  onPickChapter?: () => void;
  onOpenQuotes: () => void;
  onOpenSearch: () => void;
}

/** The Bible tab's header: mode switch, "Livre" over "Chapitre / versets", quote shortcut. */
export function _BibleHeader(props: BibleHeaderProps) {
  return (
    <_HeaderCard>
      <_ModeSwitch value={props.cultModeEnabled} onChanged={props.onCultModeChanged} />
      <div className={styles.buttons}>
        <_HeaderButton caption="Livre" value={props.bookLabel} onTap={props.onPickBook} />
        <_HeaderButton caption="Chapitre / versets" value={props.chapterLabel} onTap={props.onPickChapter} />
      </div>
      {/* Two buttons high, the header stacks its two shortcuts. */}
      <div className={styles.shortcutsStacked}>
        <_QuoteShortcutButton onPressed={props.onOpenQuotes} />
        <SearchButton onClick={props.onOpenSearch} />
      </div>
    </_HeaderCard>
  );
}

export interface SongHeaderProps {
  songLabel: string;
  /** Short name of the hymnal: "FFPM", "Fanampiny", "Antema". */
  collectionLabel: string;
  cultModeEnabled: boolean;
  onCultModeChanged: (value: boolean) => void;
  /** Absent while a programme is presented. */
  onPickSong?: () => void;
  onOpenQuotes: () => void;
  onOpenSearch: () => void;
}

/** The hymnal tab's header: mode switch, "Sélection chant" with the hymnal chip, quote shortcut. */
export function _SongHeader(props: SongHeaderProps) {
  return (
    <_HeaderCard>
      <_ModeSwitch value={props.cultModeEnabled} onChanged={props.onCultModeChanged} />
      <div className={styles.buttons}>
        <_HeaderButton
          caption="Sélection chant"
          value={props.songLabel}
          onTap={props.onPickSong}
          trailing={<span className={`type-label-large ${styles.chip}`}>{props.collectionLabel}</span>}
        />
      </div>
      <div className={styles.shortcuts}>
        <_QuoteShortcutButton onPressed={props.onOpenQuotes} />
        <SearchButton onClick={props.onOpenSearch} />
      </div>
    </_HeaderCard>
  );
}
