import type { CSSProperties, ReactNode } from 'react';
import type { CultDefinition } from '../../../core/models';
import { CultStatusCard, IconButton, SectionCard } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { useController, useControllerSelector } from '../../common/controller_context';
import { SwipeReader } from '../swipe';
import { ReaderTextScaleBadge, showsReaderTextScaleBadge } from '../text_scale';
import styles from './reading.module.css';
import { useReadingPlace } from './reading_place';

/** What both reading areas share: the programme, the position in it and the moves. */
export interface ReadingAreaProps {
  activeCult: CultDefinition | undefined;
  presenting: boolean;
  /** Entries of this tab in the programme; 0 when not presenting. */
  cultCount: number;
  /** Position of the shown entry among them, from 0. */
  cultPosition: number;
  /** "Ensuite : …", the entry after the shown one in the running order, when there is one. */
  next?: string | undefined;
  /** Opens the programme's slides full screen on the phone itself. */
  onSlideShow?: (() => void) | undefined;
  canMoveNext: boolean;
  canMovePrevious: boolean;
  onNext: () => void;
  onPrevious: () => void;
}

/** While a programme is presented: its status card, 12 above the reading. */
export function PresentingStatus({ area, sectionLabel }: { area: ReadingAreaProps; sectionLabel: string }) {
  if (!area.presenting || !area.activeCult) return null;
  return (
    <>
      <CultStatusCard
        cultName={area.activeCult.name}
        position={area.cultPosition}
        count={area.cultCount}
        sectionLabel={sectionLabel}
        next={area.next}
        action={
          area.onSlideShow && (
            <IconButton icon="slideshow" label={strings.projection.slideShow} onClick={area.onSlideShow} />
          )
        }
      />
      <div className={styles.gap12} />
    </>
  );
}

/** The text-scale badge at the right end, shown only when the scale is not the normal size. */
export function ScaleBadgeRow() {
  const controller = useController();
  const scale = useControllerSelector((current) => current.state.readerTextScale);
  if (!showsReaderTextScaleBadge(scale)) return null;
  return (
    <div className={styles.badgeRow}>
      <ReaderTextScaleBadge readerTextScale={scale} onReset={() => controller.resetReaderTextScale()} />
    </div>
  );
}

/** The reading list under the swipe reader: swipes move through the programme only while presenting. */
export function ReadingSwipeReader({
  area,
  contentKey,
  moveLabels,
  children,
}: {
  area: ReadingAreaProps;
  contentKey: string;
  /** Spoken names of the previous and next buttons. */
  moveLabels: { readonly previous: string; readonly next: string };
  children: ReactNode;
}) {
  const controller = useController();
  return (
    <SwipeReader
      enabled={area.presenting}
      contentKey={contentKey}
      readerTextScale={controller.state.readerTextScale}
      onReaderTextScaleChange={(scale) => controller.setReaderTextScale(scale)}
      onNext={area.canMoveNext ? area.onNext : undefined}
      onPrevious={area.canMovePrevious ? area.onPrevious : undefined}
      moveLabels={moveLabels}
    >
      {children}
    </SwipeReader>
  );
}

/**
 * A programme entry or a selection that the content cannot show: the message and the reference as
 * stored, in the reading area, under the status card, so that the next entry can still be reached.
 */
export function NotFoundCard({
  message,
  reference,
  hint,
}: {
  message: string;
  reference: string;
  hint?: string | undefined;
}) {
  return (
    <SectionCard>
      <h1 className={styles.notFoundTitle}>{message}</h1>
      <p className={styles.notFoundReference} lang="mg">
        {reference}
      </p>
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
    </SectionCard>
  );
}

/** The scrolling list of a reading area, which keeps the reader's place (see `useReadingPlace`). */
export function ReadingList({
  area,
  contentKey,
  style,
  children,
}: {
  area: 'bible' | 'song';
  contentKey: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const place = useReadingPlace(area, contentKey);
  return (
    <div ref={place} className={styles.list} style={style} data-reading-list={area}>
      {children}
    </div>
  );
}
