/** The `localStorage` key under which the page keeps the main screen of its last start. */
export const START_SCREEN_KEY = 'vexolintara.startScreen';

/** The meta element in which the build names itself and its content: "<build> <content>". */
export const START_SCREEN_META = 'vexolintara-start-screen';

/** The global through which the page's start script hands over the taps it held. */
export const EARLY_TAPS_GLOBAL = '__vexolintaraEarlyTaps';

/**
 * The `localStorage` key naming the content the app last started on, when it is not the app's own
 * (`PACKAGED_CONTENT`): a kept screen shows only on the content in use.
 */
export const CONTENT_IN_USE_KEY = 'vexolintara.contentInUse';

/** The name of the app's own content, packaged with it. */
export const PACKAGED_CONTENT = 'app';
