import { strings } from '../../ui/strings.fr';
import styles from './header.module.css';

interface ModeSwitchProps {
  /** The stored programme-mode flag. */
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The programme-mode switch, a Material 3 switch turned upright so that "on" points up, with
 * "Culte" or "Baiboly" below. It is drawn from the stored flag only: a toggle is handed on, and
 * when the state does not follow it (turning it on only opens the programme selector; the mode
 * comes on when a programme is chosen there) the switch stays as it was.
 */
export function ModeSwitch({ value, onChange }: ModeSwitchProps) {
  const label = value ? strings.main.cultMode : strings.common.bible;
  // Its spoken name holds the word shown below it ("Culte" in "Mode culte").
  return (
    <div className={styles.modeSwitch}>
      <div className={styles.switchSlot}>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={value ? strings.main.cultModeSwitch : strings.main.cultModeSwitchOff}
          className={styles.switch}
          onClick={() => onChange(!value)}
        >
          <span className={styles.handle} />
        </button>
      </div>
      <span className={`type-label-small ${styles.modeLabel}`}>{label}</span>
    </div>
  );
}
