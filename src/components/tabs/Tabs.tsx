/*
 * Draws the tabs from `items` and holds the selected index in state. A touch and a changed
 * `defaultSelected` both go through `press`, so the callbacks run alike for either. After each
 * update the state is compared with the prop, and the prop wins.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors, textGeneralStyle } from '../theme';

export interface TabItem {
  text: string;
  /**
   * Runs on every press, also of the tab already selected, but not on the first draw.
   */
  onClick: () => void;
  /** Drawn after the label in the unselected style. */
  siderText?: string;
}

export interface TabsProps {
  items: readonly TabItem[];
  /** Index of the tab the caller wants selected; changing it presses that tab. */
  defaultSelected: number;
  onTabChange?: (item: TabItem, index: number) => void;
  /** Accepted for older callers; every strip looks the same. */
  type?: string;
}

interface TabsState {
  selectedTab: number;
}

/** A horizontal strip of text tabs with one selected tab. */
export default class Tabs extends Component<TabsProps, TabsState> {
  private strip = createRef<ScrollView>();

  constructor(props: TabsProps) {
    super(props);
    this.state = { selectedTab: props.defaultSelected };
  }

  /**
   * A caller must store the index from `onTabChange` and pass it back, or a touch on tab 2 with
   * the prop at 0 is followed by a press of tab 0.
   */
  componentDidUpdate(): void {
    const { defaultSelected } = this.props;
    if (defaultSelected !== this.state.selectedTab) {
      this.press(defaultSelected);
      this.strip.current?.scrollTo({ x: 0, y: 0, animated: true });
    }
  }

  /**
   * `index` must point at an existing item, since its `onClick` is called unconditionally. That
   * runs before `onTabChange`.
   */
  private press(index: number): void {
    const item = this.props.items[index];
    this.setState({ selectedTab: index });
    item.onClick();
    this.props.onTabChange?.(item, index);
  }

  render(): React.JSX.Element {
    return (
      <ScrollView
        ref={this.strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
      >
        {this.props.items.map((item, index) => {
          const selected = index === this.state.selectedTab;
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.selected]}
              onPress={() => this.press(index)}
            >
              <Text style={selected ? textGeneralStyle.text_default_regular : textGeneralStyle.text_default_gray}>
                {`${item.text} `}
                <Text style={textGeneralStyle.text_default_gray}>{item.siderText}</Text>
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

/**
 * `flexGrow: 0` stops the scroll view from stretching beyond its 70 points.
 */
const styles = StyleSheet.create({
  strip: { height: 70, flexGrow: 0 },
  content: { alignItems: 'center', gap: 20 },
  tab: { paddingVertical: 5 },
  selected: { borderBottomWidth: 2, borderBottomColor: colors.dark_gray },
});
