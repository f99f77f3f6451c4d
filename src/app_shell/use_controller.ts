import { useCallback, useSyncExternalStore } from 'react';
import type { AppController } from '../app_controller';

/**
 * Redraws the calling component on every change the controller announces, and gives the change
 * count it was drawn for. Read everything else from the controller itself while drawing.
 */
export function useControllerState(controller: AppController): number {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const getVersion = useCallback(() => controller.getVersion(), [controller]);
  return useSyncExternalStore(subscribe, getVersion);
}
