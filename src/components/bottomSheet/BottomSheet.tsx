import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '../theme';
import { claimsSheetDrag, heightDuringDrag, snapAfterDrag, sortedSnapPoints } from './sheetRules';

/** The strip with the drag handle above the content: a sheet that fits its content is this much higher. */
export const SHEET_HANDLE_HEIGHT = 21;

export interface BottomSheetHandle {
  /** Opens the sheet at a snap point (by index from the lowest; the sheet's `openAt` when none is given). */
  open(snapIndex?: number): void;
  /** Closes the sheet; `onClose` follows when it was open. */
  close(): void;
  readonly isOpen: boolean;
}

export interface BottomSheetProps {
  /** Heights the sheet rests at, in points above the bottom edge. */
  snapPoints: readonly number[];
  /** The snap point `open()` goes to, by index from the lowest; 0 when not given. */
  openAt?: number;
  /** false: the sheet cannot be dragged. */
  draggable?: boolean;
  /** Space kept free under the content, such as the bottom safe area. */
  bottomInset?: number;
  /** Called whenever an open sheet closes: by a drag below its lowest snap point or by `close()`. */
  onClose?: () => void;
  /**
   * true: closed, the content stays mounted out of sight (height 0, untouchable), so that it keeps its state and
   * goes on working while the sheet is down.
   */
  keepContentMounted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A sheet over the bottom of the screen. Dragged up or down (by touch, or by mouse in the browser) it follows the
 * pointer and settles at the nearest snap point when let go, or closes when let go below half of the lowest one.
 * Closed, it draws nothing and takes no room (unless it keeps its content mounted).
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { snapPoints, openAt = 0, draggable = true, bottomInset = 0, onClose, keepContentMounted = false, style, testID, children },
  ref,
) {
  const points = useMemo(() => sortedSnapPoints(snapPoints), [snapPoints]);
  const [height, setHeight] = useState<number | null>(null);
  // Read by the gesture callbacks, which are made once.
  const latest = useRef({ height, points, onClose, draggable, dragStart: 0 });
  latest.current = { ...latest.current, height, points, onClose, draggable };

  const heightAt = (index: number) => points[Math.min(Math.max(0, index), points.length - 1)];
  const closeSheet = () => {
    if (latest.current.height === null) return;
    latest.current.height = null;
    setHeight(null);
    latest.current.onClose?.();
  };
  const moveTo = (next: number | null) => {
    latest.current.height = next;
    setHeight(next);
  };

  useImperativeHandle(ref, () => ({
    open: (snapIndex = openAt) => {
      if (points.length > 0) moveTo(heightAt(snapIndex));
    },
    close: closeSheet,
    get isOpen() {
      return latest.current.height !== null;
    },
  }));

  const panResponder = useRef(
    PanResponder.create({
      // Presses stay with the content; a move mostly up or down is the sheet's, also from a button inside it.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        latest.current.draggable && latest.current.height !== null && claimsSheetDrag(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        latest.current.dragStart = latest.current.height ?? 0;
      },
      onPanResponderMove: (_event, gesture) => {
        moveTo(heightDuringDrag(latest.current.dragStart, gesture.dy, latest.current.points));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { dragStart, points: rest } = latest.current;
        const snap = snapAfterDrag(heightDuringDrag(dragStart, gesture.dy, rest), rest);
        if (snap === null) closeSheet();
        else moveTo(rest[snap]);
      },
      onPanResponderTerminate: () => {
        moveTo(latest.current.dragStart);
      },
      // Kept to the end, also while a mouse drag would select text in the browser.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  if (height === null && !keepContentMounted) return null;
  // One tree open and closed, so that kept content is not mounted afresh when the sheet opens.
  const shown = height !== null;
  return (
    <View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        styles.sheet,
        shown ? { height: height + bottomInset, paddingBottom: bottomInset } : undefined,
        style,
        shown ? undefined : styles.hidden,
      ]}
      {...panResponder.panHandlers}
    >
      <View style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 8,
  },
  hidden: { height: 0, paddingBottom: 0, shadowOpacity: 0, elevation: 0 },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: SHEET_HANDLE_HEIGHT },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.light_gray_2 },
  content: { flex: 1 },
});
