import type { AppController } from '../../core/controller';
import type { BottomSheets, Dialogs, Messages, PageStack } from '../../ui';

/**
 * What a flow (a user action that opens pages, sheets or dialogs and then changes the
 * controller) needs. The main screen builds one with `useFlowContext`; a page that starts a flow
 * builds its own the same way, so `isShown` answers for the screen that started it.
 */
export interface FlowContext {
  readonly controller: AppController;
  readonly pages: PageStack;
  readonly messages: Messages;
  readonly sheets: BottomSheets;
  readonly dialogs: Dialogs;
  /**
   * Whether the screen that started the flow is still mounted and on the stack. Ask it after
   * every await, before applying a result or showing a message, and drop a late result.
   */
  readonly isShown: () => boolean;
}
