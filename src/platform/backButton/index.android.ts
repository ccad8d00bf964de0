import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export * from './types';

let depth = 0;

/** The hardware back button: one scene back per press; on the root scene the press is kept, as in the browser. */
export const backButton: BackButton = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (depth > 0) onBack(1);
      return true;
    });
    return () => subscription.remove();
  },
  setDepth(next) {
    depth = next;
  },
};
