import { IconButton } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './header.module.css';

/**
 * "Projeter", in the header of a window wide and tall enough to be a laptop's (on a phone it is in
 * "Plus d’options"). Shown by the style sheet, so that the main screen that the page's HTML draws
 * before the code runs has it exactly where the app draws it.
 */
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
