/** What a page sends to a waiting service worker to let it take over. */
export const SKIP_WAITING_MESSAGE = 'vexolintara/skip-waiting';
