import React, { useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useWheel } from '../../platform/wheel';
import { browserDragStyle } from '../slider';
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
import { isSingleTap, stillTapping, tapCandidateOf, type TapCandidate } from './tapRules';

export interface ZoomViewProps {
  contentWidth: number;
  contentHeight: number;
  /** The zoom it opens at, also the smallest. */
  initialZoom: number;
  maxZoom: number;
  width: number;
  height: number;
  children: ReactNode;
  /** A touch let go where it began, soon, by one finger. */
  onSingleTap?: () => void;
  /** Each change of the zoom, as it happens. */
  onZoomChange?: (zoom: number) => void;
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
  onSingleTap,
  onZoomChange,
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
  const reports = useRef({ onSingleTap, onZoomChange });
  reports.current = { onSingleTap, onZoomChange };
  const move = (next: View2D) => {
    const zoomed = next.zoom !== latest.current.zoom;
    latest.current = next;
    setView(next);
    if (zoomed) reports.current.onZoomChange?.(next.zoom);
  };
  const zoomTo = (zoom: number, focus: Offset) => {
    const { zoom: from, offset } = latest.current;
    const to = clampZoom(zoom, initialZoom, maxZoom);
    move(fitted(to, offsetAroundFocus(offset, focus, from, to)));
  };
  const centre = () => ({ x: viewport.current.width / 2, y: viewport.current.height / 2 });

  const hold = useRef<Hold>(holdOf(view.zoom, view.offset, []));
  const touch = useRef<TapCandidate | null>(null);
  const fingersOf = (event: GestureResponderEvent): readonly Finger[] => event.nativeEvent.touches ?? [];
  // Each finger that comes or goes starts a new hold from the view as it is.
  const regrip = (event: GestureResponderEvent) => {
    hold.current = holdOf(latest.current.zoom, latest.current.offset, fingersOf(event));
  };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        regrip(event);
        touch.current = tapCandidateOf(fingersOf(event), event.nativeEvent.timestamp);
      },
      onPanResponderStart: (event) => {
        regrip(event);
        touch.current = stillTapping(touch.current, fingersOf(event));
      },
      onPanResponderEnd: regrip,
      onPanResponderMove: (event) => {
        const fingers = fingersOf(event);
        touch.current = stillTapping(touch.current, fingers);
        if (fingers.length !== hold.current.fingers) return regrip(event);
        const next = viewWhileHeld(hold.current, fingers, { min: initialZoom, max: maxZoom }, centre());
        // At the opening zoom the photo is held still: one finger neither pans nor drags it off its place.
        if (fingers.length < 2 && next.zoom <= initialZoom) return;
        move(fitted(next.zoom, next.offset));
      },
      onPanResponderRelease: (event) => {
        if (isSingleTap(touch.current, event.nativeEvent.timestamp)) reports.current.onSingleTap?.();
        touch.current = null;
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
