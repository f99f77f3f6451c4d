/**
 * Calls `callback` when the page is being hidden or left (`visibilitychange` to hidden, `pagehide`):
 * the last moment at which a save can still be started. Gives the function that stops listening.
 */
export function onPageHidden(callback: () => void, doc: Document = document): () => void {
  const view = doc.defaultView;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') callback();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  view?.addEventListener('pagehide', callback);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    view?.removeEventListener('pagehide', callback);
  };
}
