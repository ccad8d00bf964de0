import React, { useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { browserDragStyle } from '../../../components/slider';
import { useWheel } from '../../../platform/wheel';
import {
  clampOffset,
  clampZoom,
  holdOf,
  offsetAroundFocus,
  viewWhileHeld,
  zoomAfterWheel,
  type Finger,
  type Hold,
  type Offset,
  type Size,
} from './zoomRules';

export interface ZoomViewProps {
  contentWidth: number;
  contentHeight: number;
  /** The zoom it opens at, also the smallest. */
  initialZoom: number;
  maxZoom: number;
  width: number;
  height: number;
  children: ReactNode;
  testID?: string;
}

interface View2D {
  zoom: number;
  offset: Offset;
}

/** A view of its content that zooms by pinching (or the mouse wheel) and pans by dragging, within the edges. */
export function ZoomView({
  contentWidth,
  contentHeight,
  initialZoom,
  maxZoom,
  width,
  height,
  children,
  testID,
}: ZoomViewProps): React.JSX.Element {
  const content: Size = { width: contentWidth, height: contentHeight };
  const viewport = useRef<Size>({ width, height });
  const fitted = (zoom: number, offset: Offset): View2D => {
    const z = clampZoom(zoom, initialZoom, maxZoom);
    return { zoom: z, offset: clampOffset(offset, z, content, viewport.current) };
  };
  const [view, setView] = useState<View2D>(() => fitted(initialZoom, { x: 0, y: 0 }));
  const latest = useRef(view);
  const move = (next: View2D) => {
    latest.current = next;
    setView(next);
  };
  const zoomTo = (zoom: number, focus: Offset) => {
    const { zoom: from, offset } = latest.current;
    const to = clampZoom(zoom, initialZoom, maxZoom);
    move(fitted(to, offsetAroundFocus(offset, focus, from, to)));
  };
  const centre = () => ({ x: viewport.current.width / 2, y: viewport.current.height / 2 });

  const hold = useRef<Hold>(holdOf(view.zoom, view.offset, []));
  const fingersOf = (event: GestureResponderEvent): readonly Finger[] => event.nativeEvent.touches ?? [];
  // Each finger that comes or goes starts a new hold from the view as it is.
  const regrip = (event: GestureResponderEvent) => {
    hold.current = holdOf(latest.current.zoom, latest.current.offset, fingersOf(event));
  };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: regrip,
      onPanResponderStart: regrip,
      onPanResponderEnd: regrip,
      onPanResponderMove: (event) => {
        const fingers = fingersOf(event);
        if (fingers.length !== hold.current.fingers) return regrip(event);
        const next = viewWhileHeld(hold.current, fingers, { min: initialZoom, max: maxZoom }, centre());
        move(fitted(next.zoom, next.offset));
      },
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const area = useRef<View>(null);
  useWheel(area, (turn) => zoomTo(zoomAfterWheel(latest.current.zoom, turn.deltaY), { x: turn.x, y: turn.y }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    viewport.current = { width: w, height: h };
    move(fitted(latest.current.zoom, latest.current.offset));
  };

  const { zoom, offset } = view;
  // The scale works around the content's centre; the shifts put its top left at the offset.
  const transform = [
    { translateX: offset.x + (contentWidth * zoom - contentWidth) / 2 },
    { translateY: offset.y + (contentHeight * zoom - contentHeight) / 2 },
    { scale: zoom },
  ];
  return (
    // In the browser the fingers are the zoom view's alone: the page starts no scroll or zoom of its own with them,
    // which would hold back their moves.
    <View
      ref={area}
      testID={testID}
      style={[styles.area, { width, height }, browserDragStyle]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <View testID={testID && `${testID}-content`} style={[styles.content, content, { transform }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', flexShrink: 1 },
  content: { position: 'absolute', left: 0, top: 0 },
});
