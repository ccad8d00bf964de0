import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { config } from '../platform/config';
import { page } from '../platform/page';
import { bindAppRoot, createAppRoot } from './appRoot';
import { startApp } from './index';

// First of all: the root opens the database, whose records load while the icon font and the first frame are made.
const root = createAppRoot();
bindAppRoot(root);

loadIconFont();

// Outside production builds the browser tests reach the app's database from the page.
if (config.ENV !== 'production') page.exposeTestHooks({ localDatabase: root.localDatabase });

void startApp((appKey) => AppRegistry.runApplication(appKey, { rootTag: page.rootElement() }), root.localDatabase);
