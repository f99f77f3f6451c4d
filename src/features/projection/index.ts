export { openProjectionControl } from './ProjectionControlPage';
export { openSlideShow } from './SlideShowPage';
