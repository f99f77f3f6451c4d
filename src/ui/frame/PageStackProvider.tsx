import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DialogLayerView } from '../dialog/DialogLayerView';
import { MessageStore } from '../messages/message_store';
import { MessageHost, MessagesContext, topPageId } from '../messages/messages';
import { SheetLayerView } from '../sheet/SheetLayerView';
import type { BackHistory } from './back_history';
import { browserBackHistory } from './browser_back_history';
import { LayerContext, StackContext } from './contexts';
import styles from './frame.module.css';
import { LayerStack } from './layer_stack';
import type { LayerViewProps } from './layer_view';

/** How long a closed page stays drawn while it slides out. */
const PAGE_EXIT_MS = 200;

interface PageStackProviderProps {
  /** The root screen, always at the bottom of the stack. */
  children: ReactNode;
  /** Where layers record their back-button entries; the browser history by default. */
  history?: BackHistory;
}

/**
 * The app's frame: the root screen, the pages, sheets and dialogs pushed above it, and the
 * transient message. Provides `usePageStack`, `useBottomSheet`, `useDialog`, `useMessages`
 * and `useStillShown` to everything inside it.
 */
export function PageStackProvider({ children, history }: PageStackProviderProps) {
  const [stack] = useState(() => new LayerStack<ReactNode>(history ?? browserBackHistory()));
  const [messages] = useState(() => new MessageStore());
  useEffect(() => stack.connect(), [stack]);
  // Escape is Back on a page (sheets and dialogs close themselves on it), wherever the focus is.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (stack.snapshot.open.at(-1)?.kind !== 'page') return;
      event.preventDefault();
      stack.back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [stack]);
  const snapshot = useSyncExternalStore(
    useCallback((listener: () => void) => stack.subscribe(listener), [stack]),
    () => stack.snapshot,
  );

  const { open, leaving } = snapshot;
  const topId = open.at(-1)?.id;
  // Index of the highest open full-screen page: everything under it is covered.
  let highestPage = -1;
  open.forEach((layer, i) => {
    if (layer.kind === 'page') highestPage = i;
  });

  const views = [
    ...open.map((layer, i) => ({
      layer,
      isLeaving: false,
      isTop: layer.id === topId,
      covered: i < highestPage,
    })),
    ...leaving.map((layer) => ({ layer, isLeaving: true, isTop: false, covered: false })),
  ];

  return (
    <StackContext.Provider value={stack}>
      <MessagesContext.Provider value={messages}>
        <div className={`${styles.root} ${highestPage >= 0 ? styles.covered : ''}`} inert={open.length > 0}>
          {children}
        </div>
        {views.map(({ layer, isLeaving, isTop, covered }) => (
          <LayerContext.Provider key={layer.id} value={layer}>
            <LayerView layer={layer} leaving={isLeaving} top={isTop} covered={covered} stack={stack} />
          </LayerContext.Provider>
        ))}
        <MessageHost store={messages} layerId={topPageId(open)} />
      </MessagesContext.Provider>
    </StackContext.Provider>
  );
}

function LayerView(props: LayerViewProps) {
  switch (props.layer.kind) {
    case 'page':
      return <PageLayerView {...props} />;
    case 'sheet':
      return <SheetLayerView {...props} />;
    case 'dialog':
      return <DialogLayerView {...props} />;
  }
}

function PageLayerView({ layer, leaving, top, covered, stack }: LayerViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // What had the focus when the page opened gets it back when the page closes.
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    // Move focus into the new page, unless its content already took it (a focused field).
    const element = ref.current;
    opener.current = document.activeElement;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const back = opener.current;
    const active = document.activeElement;
    const focusHere = active === null || active === document.body || ref.current?.contains(active);
    if (back instanceof HTMLElement && back.isConnected && focusHere) {
      back.focus({ preventScroll: true });
    }
  }, [leaving]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.finishLeaving(layer.id), PAGE_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, stack, layer.id]);
  const className = [styles.page, leaving && styles.leaving, covered && styles.covered]
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={ref} className={className} inert={!top} tabIndex={-1} data-layer="page">
      {layer.content}
    </div>
  );
}
