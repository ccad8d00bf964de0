import packageInfo from '../../../package.json';

/** The app's version text, from the package record. */
export const APP_VERSION: string = packageInfo.version;
