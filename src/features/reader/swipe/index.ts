export { DirectionLatch } from './direction_latch';
export { HorizontalDragTracker } from './horizontal_drag';
export { SwipeReader } from './SwipeReader';
export { type SwipeDirection, swipeDecision } from './swipe_decision';
export {
  easeInCubic,
  easeOutCubic,
  type LayerFrame,
  TRANSITION_MS,
  transitionFrame,
} from './transition_frame';
export { VelocityTracker } from './velocity_tracker';
