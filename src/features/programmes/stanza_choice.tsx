import { useState } from 'react';
import type { Dialogs } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './programmes.module.css';

interface StanzaChoiceProps {
  readonly offered: readonly number[];
  readonly initial: readonly number[];
  readonly onDone: (chosen: readonly number[] | undefined) => void;
}

/** One filter chip per stanza of the hymn; at least one stays chosen. */
function StanzaChoice({ offered, initial, onDone }: StanzaChoiceProps) {
  const [chosen, setChosen] = useState<readonly number[]>(initial);
  const toggle = (n: number) =>
    setChosen((current) => (current.includes(n) ? current.filter((c) => c !== n) : [...current, n]));
  return (
    <>
      <div slot="headline">{strings.stanzas.chooseTitle}</div>
      <div slot="content">
        <md-chip-set className={styles.stanzaChips} aria-label={strings.stanzas.chooseTitle}>
          {offered.map((n) => (
            <md-filter-chip
              key={n}
              label={String(n)}
              aria-label={strings.stanzas.stanza(n)}
              selected={chosen.includes(n)}
              onclick={(event) => {
                // The chip would flip itself; the list of chosen stanzas decides.
                event.preventDefault();
                toggle(n);
              }}
            />
          ))}
        </md-chip-set>
        {chosen.length === 0 && (
          <p className={`type-body-medium ${styles.stanzaNone}`} role="status">
            {strings.stanzas.noneChosen}
          </p>
        )}
      </div>
      <div slot="actions">
        <md-text-button onclick={() => onDone(undefined)}>{strings.common.cancel}</md-text-button>
        <md-text-button disabled={chosen.length === 0} onclick={() => onDone(chosen)}>
          {strings.common.confirm}
        </md-text-button>
      </div>
    </>
  );
}

/**
 * Asks which of the offered stanzas are sung, starting from `current` (every stanza when none);
 * the numbers chosen, or undefined when the dialog is left without a choice.
 */
export function askStanzas(
  dialogs: Dialogs,
  offered: readonly number[],
  current: readonly number[] | undefined,
): Promise<readonly number[] | undefined> {
  const initial = current === undefined ? offered : offered.filter((n) => current.includes(n));
  return dialogs.open<readonly number[]>((dialog) => (
    <StanzaChoice offered={offered} initial={initial} onDone={(chosen) => dialog.close(chosen)} />
  ));
}
