import { IconButton } from '../../ui';
import { strings } from '../../ui/strings.fr';

/** Opens the search over the Bible and the hymns. */
export function SearchButton({ onClick }: { onClick: () => void }) {
  return <IconButton icon="search" label={strings.common.search} variant="tonal" onClick={onClick} />;
}
