import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { config } from '../platform/config';
import { page } from '../platform/page';
import { queuePhotoHook } from '../screens/findings/upload/queuePhotoHook';
import { localDatabase } from '../services/LocalDatabase';
import { store } from '../store/store';
import { startApp } from './index';

loadIconFont();

// Outside production builds the browser tests reach the app's database from the page.
if (config.ENV !== 'production') {
  page.exposeTestHooks({ localDatabase, queuePhoto: queuePhotoHook(store.dispatch) });
}

void startApp((appKey) => AppRegistry.runApplication(appKey, { rootTag: page.rootElement() }));
