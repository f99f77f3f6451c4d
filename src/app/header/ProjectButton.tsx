import { IconButton, useMediaQuery } from '../../ui';
import { strings } from '../../ui/strings.fr';

/** A window wide and tall enough to be a laptop's, where a projector is driven from. */
const WIDE_WINDOW = '(min-width: 840px) and (min-height: 561px)';

/** "Projeter", in the header of a wide window (on a phone it is in "Plus d’options"). */
export function ProjectButton({ onClick }: { onClick: () => void }) {
  const wide = useMediaQuery(WIDE_WINDOW);
  if (!wide) return null;
  return (
    <IconButton icon="present_to_all" label={strings.projection.project} variant="tonal" onClick={onClick} />
  );
}
