import React, { memo, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { backButton } from '../backButton';
import {
  connectBackButton,
  currentSceneKey,
  definitionOf,
  getStack,
  isTabs,
  jump,
  registerScenes,
  registeredTable,
  subscribe,
  type StackEntry,
  type TabsState,
} from './routerStore';
import type { SceneComponent, SceneKey, SceneProps, SceneTable, Tab, Tabs } from './types';

export interface RouterProps {
  scenes: SceneTable;
}

/** Draws the stack of the scene table: the top scene full-screen, the ones below kept mounted but hidden. */
export function Router({ scenes }: RouterProps) {
  // Registered while rendering, so the initial scene is there on the first frame; the same table twice is a no-op.
  if (registeredTable() !== scenes) registerScenes(scenes);
  const stack = useSyncExternalStore(subscribe, getStack);

  useEffect(() => connectBackButton(backButton), []);

  return (
    <View style={styles.fill}>
      {stack.map((entry, i) => (
        <SceneView key={entry.id} entry={entry} visible={i === stack.length - 1} />
      ))}
    </View>
  );
}

/** Key of the current scene; redraws the caller whenever it changes. */
export function useCurrentScene(): SceneKey {
  return useSyncExternalStore(subscribe, currentSceneKey);
}

// Entries are replaced only when they change, so memo keeps the hidden scenes from redrawing.
const SceneView = memo(function SceneView({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  const definition = definitionOf(entry.key);
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]}>
      {isTabs(definition) ? (
        <TabContainer definition={definition} tabs={entry.tabs as TabsState} />
      ) : (
        <SceneBody component={definition.component} props={entry.props} />
      )}
    </View>
  );
});

interface SceneBodyProps {
  component: SceneComponent;
  props: SceneProps;
}

const SceneBody = memo(function SceneBody({ component: Component, props }: SceneBodyProps) {
  return <Component {...props} />;
});

function TabContainer({ definition, tabs }: { definition: Tabs; tabs: TabsState }) {
  const shown = definition.tabs.filter((tab) => tabs.visited.includes(tab.key));
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {shown.map((tab) => (
          <View key={tab.key} style={[StyleSheet.absoluteFill, tab.key !== tabs.selected && styles.hidden]}>
            <SceneBody component={tab.component} props={tabs.props[tab.key]} />
          </View>
        ))}
      </View>
      <View style={[styles.bar, definition.tabBarStyle]}>
        {definition.tabs.map((tab) => (
          <TabButton key={tab.key} tab={tab} definition={definition} focused={tab.key === tabs.selected} />
        ))}
      </View>
    </View>
  );
}

function TabButton({ tab, definition, focused }: { tab: Tab; definition: Tabs; focused: boolean }) {
  const Icon = definition.icon;
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: focused }} onPress={() => jump(tab.key)}>
      <Icon {...tab.iconProps} focused={focused} />
      {focused && <View style={[styles.indicator, definition.indicatorStyle]} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', justifyContent: 'space-around' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
