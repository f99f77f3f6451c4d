import { useEffect, useState } from 'react';
import { onMissingCode } from '../features/flows/missing_code';
import { reloadIntoNewVersion, watchForNewVersion } from '../platform/browser/app_updates';
import type { MessageHandle, Messages } from '../ui';
import { strings } from '../ui/strings.fr';

const reload = { label: strings.main.reload, onClick: () => void reloadIntoNewVersion() };

/**
 * A lasting message with "Recharger" when a part of the app's code could not be loaded, and when a
 * new version of the app waits to take over. "Recharger" reloads into the newest version. The new
 * version's message also offers "Plus tard", which puts it off until the next start; and it waits
 * while a programme is presented (`presenting`), so that it never covers the text of a service.
 */
export function useVersionMessages(messages: Messages, presenting: boolean): void {
  const [newVersion, setNewVersion] = useState(false);
  const [putOff, setPutOff] = useState(false);

  useEffect(() => {
    let missing: MessageHandle | undefined;
    const stopMissing = onMissingCode(() => {
      missing ??= messages.show(strings.main.missingCode, { lasting: true, action: reload });
    });
    const stopWatching = watchForNewVersion(() => setNewVersion(true));
    return () => {
      stopMissing();
      stopWatching();
      missing?.dismiss();
    };
  }, [messages]);

  useEffect(() => {
    if (!newVersion || putOff || presenting) return;
    const shown = messages.show(strings.main.newVersion, {
      lasting: true,
      action: reload,
      secondAction: { label: strings.main.later, onClick: () => setPutOff(true) },
    });
    // Gone with "Plus tard", and while a programme is presented (it comes back after).
    return () => shown.dismiss();
  }, [messages, newVersion, putOff, presenting]);
}
