import { useMemo } from 'react';
import { quoteShareText } from '../../core/controller';
import { quoteSourceExists, quotesBySection, selectSavedQuotes } from '../../core/controller/selectors';
import type { SavedQuote } from '../../core/models';
import {
  Icon,
  LightIconButton,
  Page,
  type PageHandle,
  type PageStack,
  STATE_LAYER_CLASS,
  startRipple,
  useMessages,
  useStillShown,
} from '../../ui';
import { VirtualList } from '../../ui/lists/VirtualList';
import { strings } from '../../ui/strings.fr';
import { useController, useControllerSelector } from '../common/controller_context';
import { copyText, type ShareContext, shareText } from '../reader/quotable';
import styles from './citations.module.css';

/** A tile of a three-line excerpt, as drawn, and the space under each tile. */
const TILE_HEIGHT = 150;
const TILE_GAP = 10;

interface QuoteTileProps {
  readonly quote: SavedQuote;
  readonly onClick: () => void;
  readonly onDelete: () => void;
  /** Sends the quote's text and source to another app, or copies it. */
  readonly onShare?: () => void;
  readonly onCopy?: () => void;
  /** The quote's verse or stanza is not in the content: a tap cannot open it. */
  readonly sourceGone: boolean;
}

/**
 * One quote: its excerpt (5 lines at most), the song's title when there is one, its source; the
 * bin at the top end, "Partager" and "Copier" at the bottom end.
 */
function QuoteTile({ quote, onClick, onDelete, onShare, onCopy, sourceGone }: QuoteTileProps) {
  const context = quote.contextLabel?.trim() ? quote.contextLabel : undefined;
  return (
    // The whole card opens the quote; the inner button carries its name for assistive technology.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the inner button handles the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the inner button is the control
    <div
      className={`${styles.tile} ${STATE_LAYER_CLASS}`}
      onClick={onClick}
      onPointerDown={startRipple}
      data-quote-id={quote.id}
    >
      <button type="button" className={styles.tileText}>
        <span className={`type-body-large ${styles.excerpt}`} dir="auto">
          {quote.excerpt}
        </span>
        {context !== undefined && <span className={`type-title-small ${styles.context}`}>{context}</span>}
        <span className={`type-label-large ${styles.source}`}>{quote.sourceLabel}</span>
        {sourceGone && (
          <span className={`type-label-medium ${styles.sourceGone}`}>
            <Icon name="error" size={16} />
            {strings.quotes.sourceGone}
          </span>
        )}
      </button>
      <LightIconButton
        icon="delete"
        label={strings.quotes.deleteQuote(quote.sourceLabel)}
        className={styles.delete}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      />
      {(onShare || onCopy) && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the card's tap from these buttons
        // biome-ignore lint/a11y/noStaticElementInteractions: the buttons inside are the controls
        <div className={styles.tileActions} onClick={(e) => e.stopPropagation()}>
          {onShare && (
            <LightIconButton
              icon="share"
              label={strings.quotes.shareQuote(quote.sourceLabel)}
              onClick={onShare}
            />
          )}
          {onCopy && (
            <LightIconButton
              icon="content_copy"
              label={strings.quotes.copyQuote(quote.sourceLabel)}
              onClick={onCopy}
            />
          )}
        </div>
      )}
    </div>
  );
}

interface QuoteSectionProps {
  readonly title: string;
  readonly quotes: readonly SavedQuote[];
  readonly onOpen: (quote: SavedQuote) => void;
  readonly onDelete: (id: string) => void;
  readonly onShare?: (quote: SavedQuote) => void;
  readonly onCopy?: (quote: SavedQuote) => void;
  readonly sourceExists: (quote: SavedQuote) => boolean;
}

function QuoteSection({ title, quotes, onOpen, onDelete, onShare, onCopy, sourceExists }: QuoteSectionProps) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={`type-title-large ${styles.heading}`}>{title}</h2>
      {/* Thousands of quotes draw as fast as a screenful: only those near the screen are drawn. */}
      <VirtualList
        items={quotes}
        keyOf={(quote) => quote.id}
        estimateSize={TILE_HEIGHT}
        gap={TILE_GAP}
        paddingEnd={TILE_GAP}
        renderItem={(quote) => (
          <QuoteTile
            quote={quote}
            onClick={() => onOpen(quote)}
            onDelete={() => onDelete(quote.id)}
            onShare={onShare && (() => onShare(quote))}
            onCopy={onCopy && (() => onCopy(quote))}
            sourceGone={!sourceExists(quote)}
          />
        )}
      />
    </section>
  );
}

interface CitationsPageProps {
  readonly page: PageHandle<void>;
}

/**
 * Every saved quote under its tab ("Baiboly", "Fihirana"), newest first. A tap opens the quote's
 * source on the main screen and closes the page; the bin deletes at once, and the message that
 * tells it can put the quote back.
 */
export function CitationsPage({ page }: CitationsPageProps) {
  const controller = useController();
  const saved = useControllerSelector((c) => selectSavedQuotes(c.state));
  const messages = useMessages();
  const isShown = useStillShown();
  const share: ShareContext = { controller, messages, isShown };
  const shareQuote = (quote: SavedQuote) => void shareText(share, quoteShareText(quote));
  const copyQuote = (quote: SavedQuote) => void copyText(share, quoteShareText(quote));

  // The same arrays while the quotes stay the same: each list then keeps its rows' layout.
  const sections = useMemo(() => quotesBySection(saved), [saved]);

  const sourceExists = (quote: SavedQuote) => quoteSourceExists(quote, controller.repository);
  const openQuote = (quote: SavedQuote) => {
    if (controller.openSavedQuote(quote)) page.close();
    else messages.show(strings.quotes.sourceNotFound);
  };
  const deleteQuote = (id: string) => {
    const index = controller.state.savedQuotes.findIndex((quote) => quote.id === id);
    const removed = controller.state.savedQuotes[index];
    if (removed === undefined) return;
    void controller.removeSavedQuote(id).then((saved) => {
      // A delete that could not be saved is told by the save's message alone.
      if (!saved || !isShown()) return;
      messages.show(strings.quotes.deleted, {
        action: { label: strings.common.cancel, onClick: () => controller.restoreSavedQuote(removed, index) },
      });
    });
  };

  if (saved.length === 0) {
    return (
      <Page title={strings.common.citations} bodyClassName={styles.emptyBody}>
        <p className={`type-title-medium ${styles.empty}`}>{strings.quotes.none}</p>
      </Page>
    );
  }
  const bible = sections.bible;
  const songs = sections.song;
  return (
    <Page title={strings.common.citations} bodyClassName={styles.listBody}>
      {bible.length > 0 && (
        <QuoteSection
          title={strings.common.bible}
          quotes={bible}
          onOpen={openQuote}
          onDelete={deleteQuote}
          onShare={shareQuote}
          onCopy={copyQuote}
          sourceExists={sourceExists}
        />
      )}
      {songs.length > 0 && (
        <QuoteSection
          title={strings.common.hymns}
          quotes={songs}
          onOpen={openQuote}
          onDelete={deleteQuote}
          onShare={shareQuote}
          onCopy={copyQuote}
          sourceExists={sourceExists}
        />
      )}
    </Page>
  );
}

/** Pushes the citations page and resolves when it is closed. */
export async function openCitationsPage(pages: PageStack): Promise<void> {
  await pages.push<void>((page) => <CitationsPage page={page} />);
}
