export {
  type AppHarness,
  appHarness,
  expect,
  type OpenAppOptions,
  openApp,
  type PolicyViolation,
  test,
} from './fixtures';
export { focusRingCuts, type RingCut } from './focus_ring';
export { gridCell, numberGrid, topPage } from './layers';
export { answerImport, controlledByWorker, dropFiles, importQuestion } from './outside_import';
export { type CountingProxy, countingProxy } from './proxy';
export { screenshot, screenshotsDir } from './screenshots';
export { animationsDone, frames, scrollSettled, settled } from './settle';
export { openFirstCultSetup } from './setup_page';
export {
  bibleItem,
  passage,
  presentedProgramme,
  type StateFields,
  songItem,
  stateFile,
} from './state_builders';
export {
  readStateFile,
  readStateText,
  seedStateFile,
  stateFileName,
  stateFolder,
  waitForStateFile,
} from './state_file';
export {
  centerOf,
  longPress,
  type PinchOptions,
  type Point,
  pinch,
  type SwipeOptions,
  swipe,
  timedSwipe,
} from './touch';
export { setStateWritesFailing, stateFileWritesCanFail, writesFromThePage } from './write_faults';
