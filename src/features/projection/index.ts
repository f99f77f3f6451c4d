export { openProjectionControl } from './ProjectionControlPage';
