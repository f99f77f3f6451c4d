export { type AppHarness, appHarness, expect, type OpenAppOptions, openApp, test } from './fixtures';
export { screenshot, screenshotsDir } from './screenshots';
export {
  readStateFile,
  readStateText,
  seedStateFile,
  stateFileName,
  stateFolder,
  waitForStateFile,
} from './state_file';
export { centerOf, longPress, type PinchOptions, type Point, pinch, type SwipeOptions, swipe } from './touch';
