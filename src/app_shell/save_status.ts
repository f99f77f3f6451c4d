import { useEffect, useSyncExternalStore } from 'react';
import {
  type AppController,
  CHANGE_REFUSED_MESSAGE,
  SAVE_FAILED_MESSAGE,
  SAVE_RETRY_LABEL,
} from '../app_controller';
import type { Messages } from '../ui';

/**
 * While saves fail, a lasting message says so with "Réessayer"; it goes once a save lands. A change
 * refused because another tab owns the state is told each time.
 */
export function useSaveStatusMessages(controller: AppController, messages: Messages): void {
  const failed = useSyncExternalStore(controller.subscribe, () => controller.saveFailed);
  const refused = useSyncExternalStore(controller.subscribe, () => controller.refusedChanges);
  useEffect(() => {
    if (!failed) return;
    const shown = messages.show(SAVE_FAILED_MESSAGE, {
      lasting: true,
      action: { label: SAVE_RETRY_LABEL, onClick: () => controller.retrySave() },
    });
    return () => shown.dismiss();
  }, [failed, controller, messages]);
  useEffect(() => {
    if (refused > 0) messages.show(CHANGE_REFUSED_MESSAGE);
  }, [refused, messages]);
}
