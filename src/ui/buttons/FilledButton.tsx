import type { ComponentProps } from 'react';
import { TonalButton } from './TonalButton';
import styles from './tonal_button.module.css';

/**
 * A Material 3 filled button (primary pill, on-primary label) made of one native button: the
 * tonal button in the primary colours, for the one main action of a page.
 */
export function FilledButton({ className, ...rest }: ComponentProps<typeof TonalButton>) {
  return <TonalButton {...rest} className={`${styles.filled} ${className ?? ''}`} />;
}
