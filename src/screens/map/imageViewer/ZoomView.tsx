import React, { useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useWheel } from '../../../platform/wheel';
import {
  clampOffset,
  clampZoom,
  offsetAroundFocus,
  zoomAfterPinch,
  zoomAfterWheel,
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

type Touch = { pageX: number; pageY: number };

const distanceOf = ([a, b]: readonly Touch[]) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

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

  // A gesture begins afresh whenever the number of fingers changes.
  const gesture = useRef({ fingers: 0, start: view, dx: 0, dy: 0, distance: 0 });
  const begin = (touches: readonly Touch[], dx: number, dy: number) => {
    gesture.current = {
      fingers: touches.length,
      start: latest.current,
      dx,
      dy,
      distance: touches.length >= 2 ? distanceOf(touches) : 0,
    };
  };
  const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches ?? [];
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => begin(touchesOf(event), 0, 0),
      onPanResponderMove: (event, state) => {
        const touches = touchesOf(event);
        const fingers = Math.max(touches.length, state.numberActiveTouches);
        if (fingers !== gesture.current.fingers) begin(touches, state.dx, state.dy);
        const { start, distance, dx, dy } = gesture.current;
        if (fingers >= 2 && touches.length >= 2) {
          zoomTo(zoomAfterPinch(start.zoom, distance, distanceOf(touches)), centre());
        } else {
          move(fitted(start.zoom, { x: start.offset.x + state.dx - dx, y: start.offset.y + state.dy - dy }));
        }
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
    <View ref={area} testID={testID} style={[styles.area, { width, height }]} onLayout={onLayout} {...responder.panHandlers}>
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
