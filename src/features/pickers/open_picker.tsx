import type { ComponentType } from 'react';
import type { PageHandle, PageStack } from '../../ui';

/** Pushes a picker page and resolves with what it picked, or undefined on back. */
export function openPicker<R, P extends object>(
  pages: PageStack,
  Picker: ComponentType<P & { readonly page: PageHandle<R> }>,
  props: P,
): Promise<R | undefined> {
  return pages.push<R>((page) => <Picker {...props} page={page} />);
}
