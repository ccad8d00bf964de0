import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { appRecord } from './index';

loadIconFont();

AppRegistry.runApplication(appRecord.name, { rootTag: document.getElementById('root') });
