import { type KeyboardEvent, useRef, useState } from 'react';
import { STATE_LAYER_CLASS, startRipple } from '../buttons/press_ripple';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import { useReserveBottomSpace } from '../messages/messages';
import styles from './navigation.module.css';

export interface NavigationDestination {
  label: string;
  /** Drawn outlined while not selected. */
  icon: IconName;
  /** Drawn filled while selected; `icon` when not given. */
  filledIcon?: IconName;
}

interface NavigationBarProps {
  destinations: readonly NavigationDestination[];
  selectedIndex: number;
  /** Called on every tap, also on the destination already selected. */
  onSelect: (index: number) => void;
}

/**
 * The Material 3 bottom navigation bar: surface background, a primary-container pill behind
 * the selected icon, labels in on-surface at weight 600. Each destination is a `tab` whose
 * `aria-selected` tells which one is selected. Transient messages appear above it.
 */
export function NavigationBar({ destinations, selectedIndex, onSelect }: NavigationBarProps) {
  const ref = useRef<HTMLElement>(null);
  useReserveBottomSpace(ref);
  // The pill grows in only when the selection moves: the bar's first drawing takes the place of the
  // one the page's HTML drew, and must look the same.
  const [firstIndex] = useState(selectedIndex);
  const [moved, setMoved] = useState(false);
  if (!moved && selectedIndex !== firstIndex) setMoved(true);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const count = destinations.length;
    const next =
      event.key === 'ArrowRight'
        ? (selectedIndex + 1) % count
        : event.key === 'ArrowLeft'
          ? (selectedIndex - 1 + count) % count
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <nav ref={ref} className={`${styles.bar} ${moved ? styles.moved : ''}`}>
      {/* The tabs are one stop of the keyboard: the arrows, Home and End move between them and select. */}
      <div role="tablist" className={styles.list} onKeyDown={onKeyDown}>
        {destinations.map((d, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={d.label}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => onSelect(i)}
            >
              <span className={`${styles.indicator} ${STATE_LAYER_CLASS}`} onPointerDown={startRipple}>
                <Icon name={selected ? (d.filledIcon ?? d.icon) : d.icon} filled={selected} />
              </span>
              <span className={styles.label}>{d.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
