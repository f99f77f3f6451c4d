/**
 * The browser's offer to install the app (`beforeinstallprompt`, Chrome and Edge): kept from the
 * moment the browser makes it, so that the app can offer "Installer l’application" itself, and
 * dropped once the app is installed. Browsers that never make the offer (Safari, Firefox) leave
 * `installable` false.
 */

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

let offer: InstallPromptEvent | undefined;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of [...listeners]) listener();
};

if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (event) => {
    // The browser's own mini-infobar stays away: the app's menu makes the offer.
    event.preventDefault();
    offer = event as InstallPromptEvent;
    tell();
  });
  window.addEventListener('appinstalled', () => {
    offer = undefined;
    tell();
  });
}

/** Whether the browser offers to install the app now. */
export function installable(): boolean {
  return offer !== undefined;
}

/** Told when `installable` changes; gives the function that stops it. */
export function subscribeInstallable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows the browser's install dialog; gives whether the user accepted. An offer serves once: the
 * browser makes a new one if the user declined.
 */
export async function promptInstall(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
  const shown = offer;
  if (shown === undefined) return 'unavailable';
  offer = undefined;
  tell();
  await shown.prompt();
  return (await shown.userChoice).outcome;
}
