// React for the build's drawing of the first screen: the app's external stores (the controller,
// the page stack, the content library) are read for their current value, as the browser's first
// drawing reads them, instead of asking each caller for a separate server value.
import * as React from 'react';

export * from 'react';
export default React;

export function useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot = getSnapshot) {
  return React.useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot);
}
