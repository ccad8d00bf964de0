// What the other subsystems use of the map: whether a point lies in a field (the camera's check).
export { isInField } from './MapUtils';
