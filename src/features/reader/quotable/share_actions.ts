import type { TextShareOutcome } from '../../../platform';
import { strings } from '../../../ui/strings.fr';

/** What sharing a text needs from the screen that offers it (the controller, its messages). */
export interface ShareContext {
  readonly controller: {
    shareText(text: string): Promise<TextShareOutcome>;
    copyText(text: string): Promise<void>;
  };
  readonly messages: { show(text: string): unknown };
  /** Whether the screen is still shown once the sheet has closed. */
  readonly isShown: () => boolean;
}

/**
 * Offers a text to other apps; where that cannot be done it is copied and "Texte copié." told. A
 * cancelled sheet says nothing; a failure says "Partage impossible.".
 */
export async function shareText(ctx: ShareContext, text: string): Promise<void> {
  let message: string | undefined;
  try {
    const outcome = await ctx.controller.shareText(text);
    if (outcome === 'copied') message = strings.quotes.textCopied;
  } catch {
    message = strings.quotes.shareFailed;
  }
  if (message !== undefined && ctx.isShown()) ctx.messages.show(message);
}

/** Copies a text and says "Texte copié.", or "Copie impossible." when the clipboard refuses. */
export async function copyText(ctx: ShareContext, text: string): Promise<void> {
  let message: string = strings.quotes.textCopied;
  try {
    await ctx.controller.copyText(text);
  } catch {
    message = strings.quotes.copyFailed;
  }
  if (ctx.isShown()) ctx.messages.show(message);
}
