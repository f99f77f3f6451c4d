import { useState } from 'react';

/** The cell width each kind of grid was last zoomed to, while the app stays open (never saved). */
const remembered = new Map<string, number>();

/**
 * The cell width of a grid of this `kind` ("chapters", "verses"): where the user last left it in
 * this run, else `initial`; every change is remembered for the next opening.
 */
export function useRememberedCellExtent(kind: string, initial: number): [number, (extent: number) => void] {
  const [extent, setExtent] = useState(() => remembered.get(kind) ?? initial);
  const change = (next: number) => {
    remembered.set(kind, next);
    setExtent(next);
  };
  return [extent, change];
}
