import { createContext, type ReactNode, useContext } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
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
 * A value read from the nearest controller, kept up to date: the component redraws when a change
 * gives a value that `isEqual` (by default `Object.is`) tells apart from the one drawn. `select`
 * reads the state, best through a pure function of `core/controller/selectors`; for a value made
 * anew on each call (an object of several fields), give an `isEqual` such as `sameFields`.
 */
export function useControllerSelector<T>(
  select: (controller: AppController) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const controller = useController();
  // Read again for each new state version; the value drawn is kept while the next one equals it,
  // so React then sees no change. The first screen drawn at build time reads the same controller.
  return useSyncExternalStoreWithSelector(
    controller.subscribe,
    controller.getVersion,
    controller.getVersion,
    () => select(controller),
    isEqual,
  );
}
