/*
 * Draws the tonal icon button for the saved quotes and passes clicks to its caller.
 */
import { IconButton } from '../../ui';

export interface QuoteShortcutButtonProps {
  onClick: () => void;
}

/** Opens the saved quotes. */
export function QuoteShortcutButton({ onClick }: QuoteShortcutButtonProps) {
  return <IconButton icon="format_quote" label="Citations" variant="tonal" onClick={onClick} />;
}
