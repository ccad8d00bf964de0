export { CustomIcon } from './CustomIcon';
export type { CustomIconProps } from './CustomIcon';
export { IconSelection } from './IconSelection';
export type { IcoMoonIcon, IcoMoonSelection } from './IconSelection';
export { loadIconFont } from './loadIconFont';
