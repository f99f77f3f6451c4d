/*
 * Speed work, kept here so that pages stay plain React: `tools/bench/startup.ts` times the main
 * screen's first frame (goal ≤ 700 ms, CPU slowed 4×), before which no Material element but
 * `md-fab` is registered.
 */
import type { CSSProperties } from 'react';
import type { IconName } from '../icons/registry';
import { LightIconButton } from './LightIconButton';

interface IconButtonProps {
  icon: IconName;
  /** Spoken name and hover hint ("Citations", "Supprimer"). */
  label: string;
  /** `standard` (no container) or `tonal` (secondary container). */
  variant?: 'standard' | 'tonal';
  filledIcon?: boolean;
  disabled?: boolean;
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A Material 3 icon button with one of the app's icons, drawn without a custom element. */
export function IconButton({ variant = 'standard', onClick, ...rest }: IconButtonProps) {
  return <LightIconButton {...rest} tonal={variant === 'tonal'} onClick={() => onClick()} />;
}
