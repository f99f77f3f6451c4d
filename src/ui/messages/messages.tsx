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
import { STATE_LAYER_CLASS, startRipple } from '../buttons/press_ripple';
import { StackContext, useCurrentLayer } from '../frame/contexts';
import type {
  MessageHandle,
  MessageOptions,
  MessageState,
  MessageStore,
  ShownMessage,
} from './message_store';
import styles from './messages.module.css';

export const MessagesContext = createContext<MessageStore | null>(null);

export interface Messages {
  /**
   * Shows `text` at the bottom of the screen, above the navigation bar or page footer, if any.
   * By default for 4 seconds, a new timed message replacing the one shown. With `lasting` it stays
   * until the handle dismisses it, drawn with the timed messages. With `action`, a button ends it
   * ("Annuler", "Réessayer"); pressing it dismisses a timed message, not a lasting one.
   */
  show(text: string, options?: MessageOptions): MessageHandle;
}

export function useMessages(): Messages {
  const store = useContext(MessagesContext);
  if (!store) throw new Error('useMessages needs <PageStackProvider>.');
  return useMemo(() => ({ show: (text, options) => store.show(text, options) }), [store]);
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
    // The observer gives the bar's first size once the frame is laid out, and every change after:
    // measuring here would lay the page out once more before its first frame.
    const observer = new ResizeObserver(() => {
      store.reserve(token, layerId, element.getBoundingClientRect().height);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      store.release(token);
    };
  }, [store, layerId, ref]);
}

/** Gap between the message and what is under it or above it. */
const MESSAGE_GAP = 12;

/** A part of the store's state; the caller redraws when that part changes. */
function useMessageState<T>(store: MessageStore | null, select: (state: MessageState) => T, none: T): T {
  const subscribe = useCallback((listener: () => void) => store?.subscribe(listener) ?? (() => {}), [store]);
  return useSyncExternalStore(subscribe, () => (store ? select(store.state) : none));
}

/**
 * How far a floating button of the caller's page (or of the root screen) must move up to stay
 * clear of the transient message: the message's height plus a gap while one is shown there, else 0.
 */
export function useMessageClearance(): number {
  const store = useContext(MessagesContext);
  const stack = useContext(StackContext);
  const layer = useCurrentLayer();
  // Only the height of the messages counts here: other changes of the store redraw nothing.
  const messageHeight = useMessageState(store, (state) => state.messageHeight, 0);
  const subscribeStack = useCallback(
    (listener: () => void) => stack?.subscribe(listener) ?? (() => {}),
    [stack],
  );
  const topPage = useSyncExternalStore(subscribeStack, () => (stack ? topPageId(stack.snapshot.open) : 0));
  if (messageHeight === 0 || topPage !== (layer?.id ?? 0)) return 0;
  return messageHeight + MESSAGE_GAP;
}

/** The highest open full-screen page, 0 for the root screen. */
export function topPageId(open: readonly { id: number; kind: string }[]): number {
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i];
    if (layer?.kind === 'page') return layer.id;
  }
  return 0;
}

/** Draws the shown messages; `layerId` is the page now on top (0 for the root screen). */
export function MessageHost({ store, layerId }: { store: MessageStore; layerId: number }) {
  const state = useMessageState(store, (all) => all, store.state);
  const ref = useRef<HTMLDivElement>(null);
  const shown = state.message ? [...state.lasting, state.message] : state.lasting;
  const shownKey = shown.map((message) => message.id).join(' ');
  useEffect(() => {
    const element = ref.current;
    if (shownKey === '' || !element) return;
    // The observer tells the first size too, once the frame is laid out and before it is drawn:
    // measuring here instead would lay the page out once more, in the middle of the change.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) store.setMessageHeight(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [store, shownKey]);
  const reserved = state.reserved.get(layerId);
  const bottom =
    reserved === undefined
      ? 'calc(env(safe-area-inset-bottom, 0px) + 12px)'
      : `${Math.round(reserved) + 12}px`;
  return (
    <div className={styles.host} style={{ bottom }}>
      {shown.length > 0 && (
        <div ref={ref} className={styles.stack}>
          {shown.map((message) => (
            <Snackbar
              key={message.id}
              message={message}
              onAction={(which) => store.runAction(message.id, which)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function Snackbar({
  message,
  onAction,
}: {
  message: ShownMessage;
  onAction: (which: 'action' | 'secondAction') => void;
}) {
  const button = (which: 'action' | 'secondAction') => {
    const action = message[which];
    return (
      action && (
        // A Material text button drawn by its own CSS: a message with "Annuler" shows in the same
        // frame as the change it tells of (a delete, goal ≤ 100 ms in tools/bench/lists.ts), and
        // makes no custom element. Its label is drawn, and named, apart from the message's text:
        // the message's words are its text alone.
        <button
          type="button"
          aria-label={action.label}
          className={`${styles.action} ${STATE_LAYER_CLASS}`}
          onClick={() => onAction(which)}
          onPointerDown={startRipple}
        >
          <span className={styles.actionLabel} data-label={action.label} aria-hidden="true" />
        </button>
      )
    );
  };
  // A lasting message tells of something still wrong: it is announced at once.
  return (
    <div
      role={message.lasting ? 'alert' : 'status'}
      className={`${styles.snackbar} ${message.secondAction ? styles.twoActions : ''}`}
    >
      <span className={styles.text}>{message.text}</span>
      {message.secondAction ? (
        <span className={styles.actions}>
          {button('secondAction')}
          {button('action')}
        </span>
      ) : (
        button('action')
      )}
    </div>
  );
}
