import { useLayoutEffect, useRef, useState } from 'react';
import { strings } from '../../ui/strings.fr';
import styles from './header.module.css';

interface ModeSwitchProps {
  /** The stored programme-mode flag. */
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The programme-mode switch, turned upright so that "on" points up, with "Culte" or "Baiboly"
 * below. It always shows the stored flag: a toggle is handed on, and when the state does not
 * follow it (turning it on only opens the programme selector; the mode comes on when a
 * programme is chosen there) the switch is drawn anew from the state.
 */
export function ModeSwitch({ value, onChange }: ModeSwitchProps) {
  const stored = useRef(value);
  useLayoutEffect(() => {
    stored.current = value;
  });
  // md-switch keeps the user's move in its inner checkbox whatever its `selected` says later,
  // so a move the state did not take is undone by making a new switch.
  const [generation, setGeneration] = useState(0);
  const label = value ? strings.main.cultMode : strings.common.bible;
  return (
    <div className={styles.modeSwitch}>
      <div className={styles.switchSlot}>
        <md-switch
          key={generation}
          className={styles.switch}
          selected={value}
          aria-label={strings.main.cultModeSwitch}
          onchange={(event) => {
            const moved = event.currentTarget.selected;
            onChange(moved);
            // Once the change it caused, if any, has been drawn.
            setTimeout(() => {
              if (stored.current !== moved) setGeneration((g) => g + 1);
            }, 0);
          }}
        />
      </div>
      <span className={`type-label-small ${styles.modeLabel}`}>{label}</span>
    </div>
  );
}
