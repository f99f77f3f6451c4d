import { IconButton } from '../../ui';

/** Opens the search over the Bible and the hymns. */
export function SearchButton({ onClick }: { onClick: () => void }) {
  return <IconButton icon="search" label="Rechercher" variant="tonal" onClick={onClick} />;
}
