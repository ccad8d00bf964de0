// First of all: the database opens while the rest of the script (the UI kit, the renderer) is still being run.
import { localDatabase } from '../services/LocalDatabase';
import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { config } from '../platform/config';
import { page } from '../platform/page';
import type { QueuedPhoto } from '../screens/findings/upload/queuePhotoHook';
import { store } from '../store/store';
import { startApp } from './index';

loadIconFont();

// Outside production builds the browser tests reach the app's database from the page.
if (config.ENV !== 'production') {
  // Loaded when a test first queues a photo: it brings the upload and photo code, which the first screen does not need.
  page.exposeTestHooks({
    localDatabase,
    queuePhoto: async (photo: QueuedPhoto) => {
      const { queuePhotoHook } = await import('../screens/findings/upload/queuePhotoHook');
      await queuePhotoHook(store.dispatch)(photo);
    },
  });
}

void startApp((appKey) => AppRegistry.runApplication(appKey, { rootTag: page.rootElement() }));
