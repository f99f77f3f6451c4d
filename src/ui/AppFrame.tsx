import '../styles/fonts.css';
import '../styles/global.css';
import './material/register';
import type { ReactNode } from 'react';
import type { BackHistory } from './frame/back_history';
import { PageStackProvider } from './frame/PageStackProvider';
import { WaitingBar } from './progress/WaitingBar';
import { ThemeStyle } from './theme/ThemeStyle';

interface AppFrameProps {
  /** The root screen. */
  children: ReactNode;
  /** Back-button history; the browser's by default. */
  history?: BackHistory;
}

/**
 * Everything around the app's screens: fonts, theme tokens, the Material elements, and the
 * page stack with its sheets, dialogs and transient messages. Render it once at the root:
 * `createRoot(el).render(<AppFrame><AppShell ... /></AppFrame>)`.
 */
export function AppFrame({ children, history }: AppFrameProps) {
  return (
    <>
      <ThemeStyle />
      <PageStackProvider history={history}>{children}</PageStackProvider>
      <WaitingBar />
    </>
  );
}
