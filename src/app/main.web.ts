// First of all: the database opens while the rest of the script (the UI kit, the renderer) is still being run.
import { localDatabase } from '../services/LocalDatabase';
import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { config } from '../platform/config';
import { page } from '../platform/page';
import { startApp } from './index';

loadIconFont();

// Outside production builds the browser tests reach the app's database from the page.
if (config.ENV !== 'production') page.exposeTestHooks({ localDatabase });

void startApp((appKey) => AppRegistry.runApplication(appKey, { rootTag: page.rootElement() }));
