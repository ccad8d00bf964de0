export { Header } from './Header';
export type { HeaderProps } from './Header';
export { ScreensHeader } from './ScreensHeader';
export type { ScreensHeaderProps } from './ScreensHeader';
