// What both map implementations export alike.
export * from './types';
export { BASE_STYLE } from './baseStyle';
export {
  Camera,
  CircleLayer,
  FillLayer,
  ImageSource,
  Images,
  LineLayer,
  RasterLayer,
  RasterSource,
  ShapeSource,
  SymbolLayer,
  UserLocation,
} from './elements';
export { USER_LOCATION_SOURCE_ID } from './sources';
export { locationManager } from '../location';
export * from './packTypes';
