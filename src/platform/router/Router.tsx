import React, { memo, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { backButton } from '../backButton';
import { drawable, waitingScenes } from './lazyScene';
import { currentRouter, isTabs, type RouterState, type StackEntry, type TabsState } from './routerStore';
import type { SceneComponent, SceneKey, SceneProps, SceneTable, Tab, Tabs } from './types';

export interface RouterProps {
  scenes: SceneTable;
  /**
   * A scene opened could not be drawn: its code did not arrive (no network). The router is back on the scene on
   * screen; the next opening fetches again. Without it, the failure goes to the console.
   */
  onLoadFailure?: (error: unknown) => void;
}

/**
 * Draws the stack of the scene table: the top scene full-screen, the ones below kept mounted but hidden. Scenes in
 * chunks of their own are fetched when opened; fetching them ahead is the app's choice (`preloadScenes`).
 */
export function Router({ scenes, onLoadFailure }: RouterProps) {
  // The one the start-up bound; its functions keep their identity, so the hooks below stay subscribed.
  const router = currentRouter();
  // Registered while rendering, so the initial scene is there on the first frame; the same table twice is a no-op.
  if (router.registeredTable() !== scenes) router.registerScenes(scenes);
  // The build draws the first frame from the same stack (index.html).
  const current = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  const stack = useReadyStack(router, current, scenes, onLoadFailure);

  useEffect(() => router.connectBackButton(backButton), [router]);

  return (
    <View style={styles.fill}>
      {stack.map((entry, i) => (
        <SceneView key={entry.id} router={router} entry={entry} visible={i === stack.length - 1} />
      ))}
    </View>
  );
}

/**
 * The stack to draw: the router's stack once the code of all its scenes has arrived; until then the
 * stack drawn before, so that the old scene stays on screen instead of a blank one. A chunk that
 * cannot be fetched puts the router back on the stack that is drawn, so that the user can try again.
 */
function useReadyStack(
  router: RouterState,
  stack: readonly StackEntry[],
  scenes: SceneTable,
  onLoadFailure: RouterProps['onLoadFailure'],
): readonly StackEntry[] {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const ready = useRef<{ scenes: SceneTable; stack: readonly StackEntry[] }>({ scenes, stack: [] });
  if (ready.current.scenes !== scenes) ready.current = { scenes, stack: [] };
  const waiting = waitingScenes(stack, router.definitionOf);
  if (waiting.length === 0) ready.current.stack = stack;

  useEffect(() => {
    if (waiting.length === 0) return;
    let live = true;
    const drawn = ready.current.stack;
    Promise.all(waiting.map((scene) => scene.load())).then(
      () => {
        if (live) redraw();
      },
      (error: unknown) => {
        // Told once, by the latest drawing that waited for it.
        if (!live) return;
        if (onLoadFailure) onLoadFailure(error);
        else console.error('A scene could not be loaded', error);
        if (drawn.length > 0 && router.getStack() === stack) router.restoreStack(drawn);
      },
    );
    return () => {
      live = false;
    };
  });

  return ready.current.stack;
}

/** Key of the current scene; redraws the caller whenever it changes. */
export function useCurrentScene(): SceneKey {
  const router = currentRouter();
  return useSyncExternalStore(router.subscribe, router.currentSceneKey, router.currentSceneKey);
}

// Entries are replaced only when they change, so memo keeps the hidden scenes from redrawing.
interface SceneViewProps {
  router: RouterState;
  entry: StackEntry;
  visible: boolean;
}

const SceneView = memo(function SceneView({ router, entry, visible }: SceneViewProps) {
  const definition = router.definitionOf(entry.key);
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]}>
      {isTabs(definition) ? (
        <TabContainer router={router} definition={definition} tabs={entry.tabs as TabsState} />
      ) : (
        <SceneBody component={drawable(definition.component)} props={entry.props} />
      )}
    </View>
  );
});

interface SceneBodyProps {
  /** null only while the scene's code is on the way, which the ready stack never draws. */
  component: SceneComponent | null;
  props: SceneProps;
}

const SceneBody = memo(function SceneBody({ component: Component, props }: SceneBodyProps) {
  return Component ? <Component {...props} /> : null;
});

function TabContainer({ router, definition, tabs }: { router: RouterState; definition: Tabs; tabs: TabsState }) {
  const shown = definition.tabs.filter((tab) => tabs.visited.includes(tab.key));
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {shown.map((tab) => (
          <View key={tab.key} style={[StyleSheet.absoluteFill, tab.key !== tabs.selected && styles.hidden]}>
            <SceneBody component={drawable(tab.component)} props={tabs.props[tab.key]} />
          </View>
        ))}
      </View>
      <View style={[styles.bar, definition.tabBarStyle]}>
        {definition.tabs.map((tab) => (
          <TabButton
            key={tab.key}
            tab={tab}
            definition={definition}
            focused={tab.key === tabs.selected}
            onPress={() => router.jump(tab.key)}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  tab: Tab;
  definition: Tabs;
  focused: boolean;
  onPress: () => void;
}

function TabButton({ tab, definition, focused, onPress }: TabButtonProps) {
  const Icon = definition.icon;
  const iconProps = { ...tab.iconProps, focused };
  return (
    <Pressable accessibilityRole="tab" accessibilityState={{ selected: focused }} onPress={onPress}>
      <Icon {...iconProps} />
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
