import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { APP_NAME } from './index';

loadIconFont();

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
