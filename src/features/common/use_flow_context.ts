/*
 * Gathers the calling screen's own page stack, messages, sheets, dialogs and still-shown check
 * around the controller it is given.
 */
import { useMemo } from 'react';
import type { AppController } from '../../core/controller';
import { useBottomSheet, useDialog, useMessages, usePageStack, useStillShown } from '../../ui';
import type { FlowContext } from './flow_context';

/** The flow context of the calling screen (root screen or page). */
export function useFlowContext(controller: AppController): FlowContext {
  const pages = usePageStack();
  const messages = useMessages();
  const sheets = useBottomSheet();
  const dialogs = useDialog();
  const isShown = useStillShown();
  // The context stays the same object until one of its parts changes, so effects and memos that
  // depend on it do not run again on every draw.
  return useMemo(
    () => ({ controller, pages, messages, sheets, dialogs, isShown }),
    [controller, pages, messages, sheets, dialogs, isShown],
  );
}
