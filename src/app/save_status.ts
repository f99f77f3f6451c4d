import { useEffect, useSyncExternalStore } from 'react';
import type { AppController } from '../core/controller';
import type { Messages } from '../ui';
import { strings } from '../ui/strings.fr';

/**
 * While saves fail, a lasting message says so with "Réessayer"; it goes once a save lands. A change
 * refused because another tab owns the state, or because the state file would pass its bound, is
 * told each time.
 */
export function useSaveStatusMessages(controller: AppController, messages: Messages): void {
  const failed = useSyncExternalStore(controller.subscribe, () => controller.saveFailed);
  const refused = useSyncExternalStore(controller.subscribe, () => controller.refusedChanges);
  const tooLarge = useSyncExternalStore(controller.subscribe, () => controller.refusedTooLargeChanges);
  useEffect(() => {
    if (!failed) return;
    const shown = messages.show(strings.saving.failed, {
      lasting: true,
      action: { label: strings.saving.retry, onClick: () => controller.retrySave() },
    });
    return () => shown.dismiss();
  }, [failed, controller, messages]);
  useEffect(() => {
    if (refused > 0) messages.show(strings.saving.refused);
  }, [refused, messages]);
  useEffect(() => {
    if (tooLarge > 0) messages.show(strings.limits.stateFull);
  }, [tooLarge, messages]);
  useEffect(() => {
    if (controller.takeHandedStateNotice()) messages.show(strings.saving.takenOver);
  }, [controller, messages]);
}
