/*
 * Draws a tonal bookmark icon button that keeps no state and hands each press to the caller's
 * `onClick`.
 */
import { IconButton } from '../../ui';
import { strings } from '../../ui/strings.fr';

interface QuoteShortcutButtonProps {
  onClick: () => void;
}

/** Opens the saved quotes. */
export function QuoteShortcutButton({ onClick }: QuoteShortcutButtonProps) {
  return <IconButton icon="bookmarks" label={strings.common.citations} variant="tonal" onClick={onClick} />;
}
