import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { FlightDate } from './LayersReducer';

/**
 * Brings a chip to the start of the list. The chips have no fixed width, so a chip's place is known only once the
 * list has laid it out: a chip asked for before that is scrolled to when its place arrives, and a chip that moves
 * while it is the one asked for is followed.
 */
export interface ChipScroller {
  scrollTo(chip: string): void;
  /** The list laid the chip out `x` from its start. */
  laidOut(chip: string, x: number): void;
}

export function createChipScroller(scrollTo: (x: number) => void): ChipScroller {
  const places = new Map<string, number>();
  let wanted: string | null = null;
  return {
    scrollTo(chip) {
      wanted = chip;
      const x = places.get(chip);
      if (x !== undefined) scrollTo(x);
    },
    laidOut(chip, x) {
      const before = places.get(chip);
      places.set(chip, x);
      if (chip === wanted && x !== before) scrollTo(x);
    },
  };
}

const chipKey = (index: number, date: FlightDate) => `${index}-${date}`;

export interface LayerDateChipsProps {
  dates: readonly FlightDate[];
  /** "" while none is selected. */
  selectedDate: FlightDate;
  onDatePress: (date: FlightDate) => void;
}

/** The flight dates across the top of the layers map, the selected one highlighted. */
export class LayerDateChips extends Component<LayerDateChipsProps> {
  static displayName = 'LayerDateChips';

  private readonly list = createRef<ScrollView>();
  private readonly scroller = createChipScroller((x) => this.list.current?.scrollTo({ x, y: 0, animated: true }));

  /** Brings the chip of the date at `index` to the start of the list. */
  scrollToIndex(index: number): void {
    const date = this.props.dates[index];
    if (date !== undefined) this.scroller.scrollTo(chipKey(index, date));
  }

  render(): React.JSX.Element {
    const { dates, selectedDate, onDatePress } = this.props;
    return (
      <ScrollView
        ref={this.list}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="layers-date-chips"
      >
        {dates.map((date, index) => {
          const selected = date === selectedDate;
          const key = chipKey(index, date);
          return (
            <TouchableOpacity
              key={key}
              style={[styles.chip, { backgroundColor: selected ? colors.secondary : colors.white }]}
              onPress={() => onDatePress(date)}
              onLayout={(event: LayoutChangeEvent) => this.scroller.laidOut(key, event.nativeEvent.layout.x)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`layers-date-chip-${index}`}
            >
              <Text style={textGeneralStyle.text_default_small}>{date}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { position: 'absolute', top: 10, left: 0, right: 0, flexGrow: 0, zIndex: 2, elevation: 2 },
  content: { paddingHorizontal: 10 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, marginRight: 8 },
});

export default LayerDateChips;
