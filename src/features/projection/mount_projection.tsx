import '../../styles/fonts.css';
import { createRoot } from 'react-dom/client';
import { openWindowChannel } from '../../platform/browser/projection_window';
import { ProjectionScreen } from './ProjectionScreen';

/** Starts the projection window: no state file, no content, only the slides the control sends. */
export function mountProjection(container: HTMLElement): void {
  document.documentElement.style.background = '#000';
  createRoot(container).render(<ProjectionScreen channel={openWindowChannel()} />);
}
