import type { ViewProps } from 'react-native';

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

/** Space taken by the status bar, notch and system bars at each edge of the screen. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaViewProps extends ViewProps {
  /** Edges kept clear; all four when not given. */
  edges?: readonly SafeAreaEdge[];
}
