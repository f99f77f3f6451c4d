import { type KeyboardEvent, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import iconButtonStyles from '../buttons/light_icon_button.module.css';
import { STATE_LAYER_CLASS, startRipple } from '../buttons/press_ripple';
import { StackContext } from '../frame/contexts';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/registry';
import styles from './menu.module.css';

/** One entry of a menu: its text, an optional leading icon, and what choosing it does. */
export interface MenuEntry {
  readonly label: string;
  readonly icon?: IconName;
  readonly onSelect: () => void;
}

interface MenuButtonProps {
  /** The button's icon ("more_vert"). */
  readonly icon: IconName;
  /** The spoken name of the button and of its menu ("Plus d’options"). */
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  readonly className?: string;
}

/** Which entry takes the focus when the menu opens. */
type Opening = 'first' | 'last';

/** Where the menu opens: under its button, lined up with the button's end, or its start. */
interface Place {
  readonly top: number;
  readonly right?: number;
  readonly left?: number;
  readonly maxHeight: number;
  /** The landmark the menu is drawn in. */
  readonly host: HTMLElement;
}

/** Room kept between the menu and the edges of the window. */
const EDGE_PX = 8;

/**
 * An icon button that opens a Material 3 menu below it, made of native elements only. The menu
 * follows the menu-button pattern: Enter, Space or ↓ open it on its first entry, ↑ on its last;
 * inside, ↑ ↓ Home End move, Enter chooses, Escape closes and gives the focus back to the button,
 * and Tab closes it and moves on. A tap outside it closes it without reaching what lies below.
 * While it is open it holds an entry of the back history, so the back button closes it as it
 * closes a sheet, rather than leave the screen.
 */
export function MenuButton({ icon, label, entries, className }: MenuButtonProps) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const open = opening !== null;

  const close = (refocus: boolean) => {
    setOpening(null);
    setPlace(null);
    if (refocus) buttonRef.current?.focus();
  };

  useLayoutEffect(() => {
    if (!open) return;
    const button = buttonRef.current;
    if (!button) return;
    const anchor = button.getBoundingClientRect();
    const host = landmarkOf(button);
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const top = Math.min(anchor.bottom, height - EDGE_PX - 48);
    const maxHeight = height - top - EDGE_PX;
    // A button in the start half (a narrow header wraps it there) opens the menu towards the end,
    // so that the menu is not pushed past the window's start edge.
    setPlace(
      anchor.left + anchor.width / 2 < width / 2
        ? { top, left: Math.max(EDGE_PX, anchor.left), maxHeight, host }
        : { top, right: Math.max(EDGE_PX, width - anchor.right), maxHeight, host },
    );
  }, [open]);

  useLayoutEffect(() => {
    if (!open || !place) return;
    const items = menuItems(menuRef.current);
    (opening === 'last' ? items[items.length - 1] : items[0])?.focus();
  }, [open, opening, place]);

  const stack = useContext(StackContext);
  useEffect(() => {
    if (!open || !stack) return;
    return stack.holdBack(() => {
      const focusInside = menuRef.current?.contains(document.activeElement) ?? false;
      setOpening(null);
      setPlace(null);
      if (focusInside) buttonRef.current?.focus();
    });
  }, [open, stack]);

  // A window that changes size moves the button: the menu closes rather than float astray.
  useEffect(() => {
    if (!open) return;
    const onResize = () => {
      setOpening(null);
      setPlace(null);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [open]);

  const onButtonKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      setOpening(event.key === 'ArrowDown' ? 'first' : 'last');
    }
  };

  const onMenuKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = menuItems(menuRef.current);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const focus = (index: number) => items[(index + items.length) % items.length]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        focus(at + 1);
        break;
      case 'ArrowUp':
        focus(at < 0 ? -1 : at - 1);
        break;
      case 'Home':
        focus(0);
        break;
      case 'End':
        focus(-1);
        break;
      case 'Escape':
        close(true);
        break;
      case 'Tab':
        // The focus goes back to the button, and the Tab itself moves on from there.
        close(true);
        return;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  const choose = (entry: MenuEntry) => {
    close(true);
    entry.onSelect();
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={`${iconButtonStyles.button} ${STATE_LAYER_CLASS} ${className ?? ''}`}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => (open ? close(false) : setOpening('first'))}
        onKeyDown={onButtonKeyDown}
        onPointerDown={startRipple}
      >
        <Icon name={icon} />
      </button>
      {open &&
        place &&
        createPortal(
          <div className={styles.layer}>
            <div className={styles.backdrop} aria-hidden="true" onClick={() => close(false)} />
            <div
              ref={menuRef}
              id={menuId}
              role="menu"
              aria-label={label}
              className={styles.menu}
              style={{
                top: place.top,
                left: place.left,
                right: place.right,
                maxHeight: place.maxHeight,
                transformOrigin: place.left === undefined ? 'top right' : 'top left',
              }}
              onKeyDown={onMenuKeyDown}
            >
              {entries.map((entry) => (
                <button
                  key={entry.label}
                  type="button"
                  role="menuitem"
                  tabIndex={-1}
                  className={`type-label-large ${styles.item} ${STATE_LAYER_CLASS}`}
                  onClick={() => choose(entry)}
                  onPointerDown={startRipple}
                >
                  {entry.icon && <Icon name={entry.icon} className={styles.itemIcon} />}
                  <span className={styles.itemLabel}>{entry.label}</span>
                </button>
              ))}
            </div>
          </div>,
          place.host,
        )}
    </>
  );
}

function menuItems(menu: HTMLElement | null): HTMLElement[] {
  return menu ? Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]')) : [];
}

/** Landmarks a menu is drawn in, so that a screen reader's tour of the page's regions finds it. */
const LANDMARKS =
  'header, nav, main, aside, footer, [role="banner"], [role="navigation"], [role="main"], [role="complementary"], [role="contentinfo"], [role="region"]';

/** The landmark that holds the menu's button (the menu is drawn fixed over the window in it), else the body. */
function landmarkOf(button: HTMLElement): HTMLElement {
  return button.closest<HTMLElement>(LANDMARKS) ?? document.body;
}
