import type { AppController } from '../../../core/controller';
import { canSaveQuote, isBibleVerseQuoted, isSongVerseQuoted } from '../../../core/controller/selectors';
import type { BibleSelection, SongSelection } from '../../../core/models';
import { strings } from '../../../ui/strings.fr';

/** What a quote toggle needs of the screen: the controller, its messages, and whether it is shown. */
export interface QuoteToggleContext {
  readonly controller: AppController;
  readonly messages: { show(text: string): unknown };
  readonly isShown: () => boolean;
}

/**
 * A long press on a verse: saves or removes its quote. The message is decided from the answer
 * taken before the toggle, not from what the toggle did, and shown once the change is saved: a
 * save that fails is told by the save's message alone.
 */
export async function toggleVerseQuote(ctx: QuoteToggleContext, selection: BibleSelection): Promise<void> {
  const wasQuoted = isBibleVerseQuoted(ctx.controller.state, selection);
  if (!wasQuoted && !canSaveQuote(ctx.controller.state)) {
    ctx.messages.show(strings.quotes.tooMany);
    return;
  }
  const saved = await ctx.controller.toggleBibleQuote(selection);
  if (saved && ctx.isShown()) ctx.messages.show(wasQuoted ? strings.quotes.removed : strings.quotes.saved);
}

/** A long press on a stanza (its index in the song, from 0), as `toggleVerseQuote`. */
export async function toggleStanzaQuote(
  ctx: QuoteToggleContext,
  selection: SongSelection,
  index: number,
): Promise<void> {
  const wasQuoted = isSongVerseQuoted(ctx.controller.state, selection, index);
  if (!wasQuoted && !canSaveQuote(ctx.controller.state)) {
    ctx.messages.show(strings.quotes.tooMany);
    return;
  }
  const saved = await ctx.controller.toggleSongQuote(selection, index);
  if (saved && ctx.isShown()) ctx.messages.show(wasQuoted ? strings.quotes.removed : strings.quotes.saved);
}
