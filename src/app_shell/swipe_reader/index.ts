export { DirectionLatch } from './direction_latch';
export { DRAG_SLOP, HorizontalDragTracker } from './horizontal_drag';
export { SwipeReader, type SwipeReaderProps } from './SwipeReader';
export { SWIPE_MIN_VELOCITY, type SwipeDirection, swipeDecision } from './swipe_decision';
export {
  easeInCubic,
  easeOutCubic,
  type LayerFrame,
  TRANSITION_MS,
  type TransitionFrame,
  transitionFrame,
} from './transition_frame';
export { VELOCITY_HORIZON_MS, VelocityTracker } from './velocity_tracker';
