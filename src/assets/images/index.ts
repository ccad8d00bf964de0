export { FieldBackground, FIELD_GREEN } from './FieldBackground';
export type { PictureProps } from './FieldBackground';
export { ProductLogo } from './ProductLogo';
export { AppleMark, FacebookMark, GoogleMark } from './SocialMarks';
