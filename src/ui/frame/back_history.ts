/**
 * The system back button, seen through the browser's session history: the frame adds one
 * history entry per open layer (page, sheet, dialog), so the browser's and Android's back
 * button pops an entry, and the frame closes the top layer to match.
 */
export interface BackHistory {
  /** Adds one entry for a layer that has just opened. */
  push(): void;
  /** Removes the `count` newest entries, for layers the app closed itself. */
  back(count: number): void;
  /**
   * Starts listening for the user going back (or forward); `onNavigate(depth)` tells how many
   * layers the entry now shown stands for. Returns the function that stops listening.
   */
  listen(onNavigate: (depth: number) => void): () => void;
}

/** A history that records nothing: for tests and for hosts without a back button. */
export function memoryBackHistory(): BackHistory & { readonly depth: number; userBack(): void } {
  let depth = 0;
  let listener: ((depth: number) => void) | undefined;
  return {
    get depth() {
      return depth;
    },
    push() {
      depth += 1;
    },
    back(count) {
      depth = Math.max(0, depth - count);
    },
    listen(onNavigate) {
      listener = onNavigate;
      return () => {
        listener = undefined;
      };
    },
    userBack() {
      if (depth === 0) return;
      depth -= 1;
      listener?.(depth);
    },
  };
}
