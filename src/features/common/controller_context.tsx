import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppController } from '../../core/controller';

const ControllerContext = createContext<AppController | undefined>(undefined);

/** Gives the screens below it the app's controller. */
export function ControllerProvider({
  controller,
  children,
}: {
  readonly controller: AppController;
  readonly children?: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The controller of the nearest `ControllerProvider`; it does not redraw on changes by itself. */
export function useController(): AppController {
  const controller = useContext(ControllerContext);
  if (controller === undefined) throw new Error('useController needs a ControllerProvider above it');
  return controller;
}

/**
 * Redraws the calling component on every change the controller announces, and gives the change
 * count it was drawn for. Read everything else from the controller itself while drawing.
 */
export function useControllerState(controller: AppController): number {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const getVersion = useCallback(() => controller.getVersion(), [controller]);
  return useSyncExternalStore(subscribe, getVersion);
}

/**
 * A value read from the nearest controller, kept up to date: the component redraws when a change
 * gives another value. `select` must give a value that compares equal while nothing it reads has
 * changed (a number, a string, a stored record), not a new object on every call.
 */
export function useControllerSelector<T>(select: (controller: AppController) => T): T {
  const controller = useController();
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(subscribe, () => select(controller));
}
