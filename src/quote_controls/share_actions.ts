import type { TextShareOutcome } from '../platform';

export const TEXT_COPIED = 'Texte copié.';
export const SHARE_FAILED = 'Partage impossible.';
export const COPY_FAILED = 'Copie impossible.';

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
    if (outcome === 'copied') message = TEXT_COPIED;
  } catch {
    message = SHARE_FAILED;
  }
  if (message !== undefined && ctx.isShown()) ctx.messages.show(message);
}

/** Copies a text and says "Texte copié.", or "Copie impossible." when the clipboard refuses. */
export async function copyText(ctx: ShareContext, text: string): Promise<void> {
  let message = TEXT_COPIED;
  try {
    await ctx.controller.copyText(text);
  } catch {
    message = COPY_FAILED;
  }
  if (ctx.isShown()) ctx.messages.show(message);
}
