import { IconButton } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './header.module.css';

/** Where the header shows "Projeter" itself: the media query of the `.project` rule of its style sheet. */
const PROJECT_BUTTON_QUERY = '(min-width: 840px) and (min-height: 561px)';

/** Whether the header shows its own "Projeter" button at the moment. */
export function projectButtonShown(): boolean {
  return typeof matchMedia === 'function' && matchMedia(PROJECT_BUTTON_QUERY).matches;
}

/** Calls `onChange` whenever the window passes into or out of the size with the header's button. */
export function subscribeProjectButton(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const media = matchMedia(PROJECT_BUTTON_QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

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
