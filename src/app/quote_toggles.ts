import type { BibleSelection, SongSelection } from '../core/models';
import type { FlowContext } from '../features/common/flow_context';
import { strings } from '../ui/strings.fr';

/**
 * A long press on a verse: saves or removes its quote. The message is decided from the answer
 * taken before the toggle, not from what the toggle did.
 */
export function toggleVerseQuote(ctx: FlowContext, selection: BibleSelection): void {
  const wasQuoted = ctx.controller.isBibleVerseQuoted(selection);
  if (!wasQuoted && !ctx.controller.canSaveQuote) {
    ctx.messages.show(strings.quotes.tooMany);
    return;
  }
  ctx.controller.toggleBibleQuote(selection);
  ctx.messages.show(wasQuoted ? strings.quotes.removed : strings.quotes.saved);
}

/** A long press on a stanza (its index in the song, from 0), as `toggleVerseQuote`. */
export function toggleStanzaQuote(ctx: FlowContext, selection: SongSelection, index: number): void {
  const wasQuoted = ctx.controller.isSongVerseQuoted(selection, index);
  if (!wasQuoted && !ctx.controller.canSaveQuote) {
    ctx.messages.show(strings.quotes.tooMany);
    return;
  }
  ctx.controller.toggleSongQuote(selection, index);
  ctx.messages.show(wasQuoted ? strings.quotes.removed : strings.quotes.saved);
}
