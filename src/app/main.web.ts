import { AppRegistry } from 'react-native';
import { loadIconFont } from '../components/icons';
import { config } from '../platform/config';
import { page } from '../platform/page';
import { bindAppRoot, createAppRoot } from './appRoot';
import { registerApp, startApp } from './index';

// First of all: the root opens the database, whose records load while the icon font and the first frame are made.
// It makes the router and the link routes too, before App, which draws the one and hands links to the other.
const root = createAppRoot();
bindAppRoot(root);
registerApp();

loadIconFont();

// Outside production builds the browser tests reach the app's database from the page.
if (config.ENV !== 'production') page.exposeTestHooks({ localDatabase: root.localDatabase });

void startApp((appKey) => AppRegistry.runApplication(appKey, { rootTag: page.rootElement() }), root.localDatabase);

// The build's files are kept on the device, so that the app opens without a connection after a reload. Its code
// comes after the first frame's.
void import('../platform/serviceWorker').then(({ serviceWorker }) => serviceWorker.register());
