import { IconButton } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './header.module.css';

/** "Projeter", in the header of a wide window (on a phone it is in "Plus d’options"). */
export function ProjectButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      icon="present_to_all"
      label={strings.projection.project}
      variant="tonal"
      className={styles.project}
      onClick={onClick}
    />
  );
}
