import React from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { SafeAreaEdge, SafeAreaViewProps } from './types';

export * from './types';

const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'right', 'bottom', 'left'];

// The browser knows its insets as CSS environment values; react-native-web passes the text through.
function inset(edge: SafeAreaEdge): number {
  return `env(safe-area-inset-${edge}, 0px)` as unknown as number;
}

function padding(edges: readonly SafeAreaEdge[]): ViewStyle {
  const has = (edge: SafeAreaEdge) => edges.includes(edge);
  return {
    ...(has('top') && { paddingTop: inset('top') }),
    ...(has('right') && { paddingRight: inset('right') }),
    ...(has('bottom') && { paddingBottom: inset('bottom') }),
    ...(has('left') && { paddingLeft: inset('left') }),
  };
}

/** A view padded clear of the browser's notch and system bars. */
export function SafeAreaView({ edges = ALL_EDGES, style, ...rest }: SafeAreaViewProps): React.JSX.Element {
  return React.createElement(View, { ...rest, style: [style, padding(edges)] });
}
