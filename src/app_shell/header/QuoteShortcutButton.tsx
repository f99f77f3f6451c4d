import { IconButton } from '../../ui';

export interface QuoteShortcutButtonProps {
  onPressed: () => void;
}

/** Opens the saved quotes. */
export function _QuoteShortcutButton({ onPressed }: QuoteShortcutButtonProps) {
  return <IconButton icon="format_quote" label="Citations" variant="tonal" onClick={onPressed} />;
}
