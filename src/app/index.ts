import { AppRegistry } from 'react-native';
import { PlaceholderRoot } from './PlaceholderRoot';

export const APP_NAME = 'VarolinMobile';

AppRegistry.registerComponent(APP_NAME, () => PlaceholderRoot);
