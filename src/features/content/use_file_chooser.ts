import { type RefObject, useRef } from 'react';

/** Opens a file chooser and gives the files chosen (none when it is closed without a choice). */
export function useFileChooser(): [
  RefObject<HTMLInputElement | null>,
  (accept: string, multiple: boolean) => Promise<File[]>,
] {
  const input = useRef<HTMLInputElement | null>(null);
  const choose = (accept: string, multiple: boolean) =>
    new Promise<File[]>((resolve) => {
      const element = input.current;
      if (element === null) return resolve([]);
      element.accept = accept;
      element.multiple = multiple;
      element.value = '';
      element.onchange = () => resolve([...(element.files ?? [])]);
      element.oncancel = () => resolve([]);
      element.click();
    });
  return [input, choose];
}
