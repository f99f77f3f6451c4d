// Element Timing: the browser reports when an element marked `elementtiming` is first painted.
import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
