import { useRef } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers, type ViewStyle } from 'react-native';

export interface ThumbDragHandlers {
  /** A drag begins: the host notes where its thumb stands. */
  onStart(): void;
  /** The pointer has travelled `dx` sideways since the drag began. */
  onMove(dx: number): void;
  /** The drag ended, by release or because another view took it. */
  onEnd(): void;
}

/**
 * Pan handlers that turn a touch or mouse drag into sideways travel. The callbacks are read at each event, so
 * the host may pass new ones at every drawing.
 */
export function useThumbDrag(handlers: ThumbDragHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => latest.current.onStart(),
      onPanResponderMove: (_event, gesture) => latest.current.onMove(gesture.dx),
      onPanResponderRelease: () => latest.current.onEnd(),
      onPanResponderTerminate: () => latest.current.onEnd(),
      // A slider under a finger keeps it: neither a sheet nor the map takes the drag over half way.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current.panHandlers;
}

/** Style properties only the browser build knows. */
interface BrowserViewStyle extends ViewStyle {
  touchAction?: 'none';
  userSelect?: 'none';
}

/** In the browser a drag on a slider neither scrolls the page nor selects text. */
export const browserDragStyle: BrowserViewStyle | undefined =
  Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none' } : undefined;
