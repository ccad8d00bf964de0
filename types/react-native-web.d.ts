// What react-native-web's AppRegistry has beyond React Native's: the registered app as an element, with the style
// element of the rules its render used (the build draws the first frame with it).
import type { ReactElement } from 'react';

declare module 'react-native' {
  namespace AppRegistry {
    function getApplication(
      appKey: string,
      appParameters?: { initialProps?: object },
    ): { element: ReactElement; getStyleElement(props?: object): ReactElement };
  }
}
