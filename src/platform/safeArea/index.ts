/*
 * Pads a view by insets kept in one module variable, zero until a test sets them; the variable is
 * read during render and changing it redraws nothing, so set it before rendering.
 */
import React from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { SafeAreaEdge, SafeAreaInsets, SafeAreaViewProps } from './types';

export * from './types';

const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'right', 'bottom', 'left'];
const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let insets: SafeAreaInsets = NO_INSETS;

/**
 * An edge left out spreads `false`, which adds no key, so the caller's own padding there survives.
 */
function padding(edges: readonly SafeAreaEdge[]): ViewStyle {
  const has = (edge: SafeAreaEdge) => edges.includes(edge);
  return {
    ...(has('top') && { paddingTop: insets.top }),
    ...(has('right') && { paddingRight: insets.right }),
    ...(has('bottom') && { paddingBottom: insets.bottom }),
    ...(has('left') && { paddingLeft: insets.left }),
  };
}

/** In-process safe area: a view padded by insets that tests set; none by default. */
export function SafeAreaView({ edges = ALL_EDGES, style, ...rest }: SafeAreaViewProps): React.JSX.Element {
  // Padding comes last, so a listed edge overrides the caller's style even when its inset is 0.
  return React.createElement(View, { ...rest, style: [style, padding(edges)] });
}

/** Test controls. */
export const safeAreaControls = {
  setInsets(values: Partial<SafeAreaInsets>): void {
    // Edges not given keep their earlier values.
    insets = { ...insets, ...values };
  },
  reset(): void {
    insets = NO_INSETS;
  },
};
