import type { Page } from '@playwright/test';

/**
 * An init script. The app writes the state file from a worker, out of reach of the page's patches:
 * for faults injected on the page, this keeps the writer from starting, and the app writes from the
 * page, as it does wherever a worker cannot run. A full quota reaches the worker too, and is tested
 * with it.
 */
export function writesFromThePage() {
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      if (options?.name === 'text-writer') throw new Error('no file writer in this test');
      super(url, options);
    }
  };
}

/**
 * An init script, after `writesFromThePage`: writes of the state file, and of no other file, fail
 * while `setStateWritesFailing` says so.
 */
export function stateFileWritesCanFail() {
  const flags = window as unknown as { __failStateWrites?: boolean };
  const original = FileSystemFileHandle.prototype.createWritable;
  FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
    if (flags.__failStateWrites && this.name === 'vexolintara_state.json')
      return Promise.reject(new DOMException('Injected failure', 'InvalidStateError'));
    return original.apply(this, args);
  } as typeof original;
}

export const setStateWritesFailing = (page: Page, failing: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __failStateWrites?: boolean }).__failStateWrites = value;
  }, failing);
