import '@material/web/ripple/ripple.js';
import type { CSSProperties } from 'react';
import { STATE_LAYER_CLASS, startRipple } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { readerTextScalePercent } from './badge_text';

interface ReaderTextScaleBadgeProps {
  readonly readerTextScale: number;
  /** What a tap does; owners pass the controller's reset of the scale. */
  readonly onReset: () => void;
}

const BADGE_STYLE: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  margin: 0,
  padding: '8px 12px',
  border: 'none',
  borderRadius: 9999,
  overflow: 'hidden',
  background: 'color-mix(in srgb, var(--md-sys-color-surface, #fffbf5) 94%, transparent)',
  color: 'var(--md-sys-color-on-surface, #221a15)',
  // Material elevation level 1.
  boxShadow: '0 1px 2px rgb(0 0 0 / 0.3), 0 1px 3px 1px rgb(0 0 0 / 0.15)',
  fontFamily: 'var(--md-sys-typescale-label-large-font, Roboto, system-ui, sans-serif)',
  fontSize: 'var(--md-sys-typescale-label-large-size, 14px)',
  lineHeight: 'var(--md-sys-typescale-label-large-line-height, 20px)',
  letterSpacing: 'var(--md-sys-typescale-label-large-tracking, 0.1px)',
  fontWeight: 700,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** The reader text scale as a percentage on a pill; a tap resets it. The badge itself is not scaled. */
export function ReaderTextScaleBadge({ readerTextScale, onReset }: ReaderTextScaleBadgeProps) {
  return (
    <button
      type="button"
      className={`reader-text-scale-badge ${STATE_LAYER_CLASS}`}
      style={BADGE_STYLE}
      // The name says what a tap does, with the percentage shown.
      aria-label={strings.main.scaleBadge(readerTextScalePercent(readerTextScale))}
      onClick={() => onReset()}
      onPointerDown={startRipple}
    >
      <span style={{ position: 'relative' }}>{readerTextScalePercent(readerTextScale)}</span>
    </button>
  );
}
