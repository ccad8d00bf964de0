import { configure } from '@testing-library/react-native';

// Several tests wait on real requests to a local test server; a loaded CI machine needs more than the default 1 s.
configure({ asyncUtilTimeout: 5000 });
