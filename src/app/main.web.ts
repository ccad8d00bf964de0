import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { page } from '../platform/page';
import { appRecord } from './index';

loadIconFont();

AppRegistry.runApplication(appRecord.name, { rootTag: page.rootElement() });
