import {
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StackContext, useCurrentLayer } from '../frame/contexts';
import type { MessageStore } from './message_store';
import styles from './messages.module.css';

export const MessagesContext = createContext<MessageStore | null>(null);

export interface Messages {
  /**
   * Shows `text` at the bottom of the screen for 4 seconds, without an action; a new message
   * replaces the one shown. It is drawn above the navigation bar or page footer, if any.
   */
  show(text: string): void;
}

export function useMessages(): Messages {
  const store = useContext(MessagesContext);
  if (!store) throw new Error('useMessages needs <PageStackProvider>.');
  return useMemo(() => ({ show: (text: string) => store.show(text) }), [store]);
}

/**
 * Marks the element as a bar fixed at the bottom of its page (or of the root screen) so that
 * transient messages appear above it. The navigation bar and page footers use it.
 */
export function useReserveBottomSpace(ref: RefObject<HTMLElement | null>): void {
  const store = useContext(MessagesContext);
  const layer = useCurrentLayer();
  const layerId = layer?.id ?? 0;
  useEffect(() => {
    const element = ref.current;
    if (!store || !element) return;
    const token = Symbol('bottom-bar');
    const measure = () => store.reserve(token, layerId, element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      store.release(token);
    };
  }, [store, layerId, ref]);
}

/** Gap between the message and what is under it or above it. */
const messageGap = 12;

function useMessageState(store: MessageStore | null) {
  const subscribe = useCallback((listener: () => void) => store?.subscribe(listener) ?? (() => {}), [store]);
  return useSyncExternalStore(subscribe, () => store?.state ?? null);
}

/**
 * How far a floating button of the caller's page (or of the root screen) must move up to stay
 * clear of the transient message: the message's height plus a gap while one is shown there, else 0.
 */
export function useMessageClearance(): number {
  const store = useContext(MessagesContext);
  const stack = useContext(StackContext);
  const layer = useCurrentLayer();
  const state = useMessageState(store);
  const subscribeStack = useCallback(
    (listener: () => void) => stack?.subscribe(listener) ?? (() => {}),
    [stack],
  );
  const topPage = useSyncExternalStore(subscribeStack, () => (stack ? topPageId(stack.snapshot.open) : 0));
  if (!state || state.messageHeight === 0 || topPage !== (layer?.id ?? 0)) return 0;
  return state.messageHeight + messageGap;
}

/** The highest open full-screen page, 0 for the root screen. */
export function topPageId(open: readonly { id: number; kind: string }[]): number {
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i];
    if (layer?.kind === 'page') return layer.id;
  }
  return 0;
}

/** Draws the shown message; `layerId` is the page now on top (0 for the root screen). */
export function MessageHost({ store, layerId }: { store: MessageStore; layerId: number }) {
  const state = useMessageState(store) ?? store.state;
  const ref = useRef<HTMLDivElement>(null);
  const messageId = state.message?.id;
  useEffect(() => {
    const element = ref.current;
    if (messageId === undefined || !element) return;
    const measure = () => store.setMessageHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [store, messageId]);
  const reserved = state.reserved.get(layerId);
  const bottom =
    reserved === undefined
      ? 'calc(env(safe-area-inset-bottom, 0px) + 12px)'
      : `${Math.round(reserved) + 12}px`;
  return (
    <div className={styles.host} style={{ bottom }}>
      {state.message && (
        <div key={state.message.id} ref={ref} role="status" className={styles.snackbar}>
          {state.message.text}
        </div>
      )}
    </div>
  );
}
