import { whenFirstUsedUnbound } from './services/boundInstance';
import { configure } from '@testing-library/react-native';

// Several tests wait on real requests to a local test server; a loaded CI machine needs more than the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// Each test file runs on a fresh root of its own, which the app's names (`localDatabase`, `store`, ...) stand for;
// it is made at their first use, after the file has loaded its modules and chosen its settings.
whenFirstUsedUnbound(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only by a file that uses the root
  const { bindTestRoot, createTestRoot } = require('./app/testing/testRoot') as typeof import('./app/testing/testRoot');
  bindTestRoot(createTestRoot());
});
