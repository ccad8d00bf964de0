import { AppRegistry } from 'react-native';
import { App } from './App';
import { registerDeepLinkRoutes } from './deepLinks';

/** The application record. */
export const appRecord = { name: 'VarolinMobile', displayName: 'VarolinMobile' } as const;

registerDeepLinkRoutes();

AppRegistry.registerComponent(appRecord.name, () => App);
