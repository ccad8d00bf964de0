/*
 * Draws the sheet of a dropped pin from its props alone, with no state of its own. The same
 * coordinate text is used for display and for the clipboard, so what is copied is what is read,
 * without the brackets. The walking time is worked out again at each drawing, so it follows the
 * device position as the parent passes new ones. Navigation is left to the parent's handler.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonSize, ButtonType, CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { clipboard } from '../../../platform/clipboard';
import type { LngLat } from '../../../platform/map';
import { fireAndForget } from '../../../services/ApiService';
import { strings } from '../../../services/translations/strings';
import { VELOCITY } from '../../../store/constants';
import { measureDistance } from '../../../services/fieldGeometry';

/**
 * Two positions come in for the pin: `coordinates` is the one printed and copied, `droppedPin` the
 * one the walk is measured to. The caller has to keep them equal, or the text and the time
 * describe different places.
 */
export interface LayersNavigateInfoProps {
  coordinates: LngLat;
  droppedPin: LngLat;
  /** The device position; absent until the map first reports it. */
  currentLocation?: LngLat;
  onNavigatePress: () => void;
}

/** Shown in place of the minutes while the device position is unknown. */
export const UNKNOWN_TIME = '-';

/** The dropped pin's sheet: where it is, how long the walk there takes, copy and navigate. */
export class LayersNavigateInfo extends Component<LayersNavigateInfoProps> {
  static displayName = 'LayersNavigateInfo';

  /** Latitude first, seven decimals: the form map apps take when pasted. */
  getCoordinates(): string {
    // The spread makes a copy first, because reverse works in place and would otherwise swap
    // longitude and latitude inside the parent's prop at every drawing. For [34.75, 31.5] the
    // result is 31.5000000,34.7500000.
    return [...this.props.coordinates]
      .reverse()
      .map((value) => value.toFixed(7))
      .join(',');
  }

  /** Minutes to walk at VELOCITY km/h, two decimals. */
  getTime(): string {
    const metres = measureDistance(this.props.currentLocation, this.props.droppedPin);
    // Tests for undefined and non-finite values rather than for falsiness, so that a distance of 0
    // still reads 0.00 and NaN never reaches the text.
    if (metres === undefined || !Number.isFinite(metres)) return UNKNOWN_TIME;
    // The factor 0.06 is 60 minutes over 1000 metres. With 150 m and a VELOCITY of 3 this is 9 /
    // 3, shown as 3.00.
    return ((0.06 * metres) / VELOCITY).toFixed(2);
  }

  /**
   * An arrow field, so `this` stays bound when the button calls it as a bare handler, and the same
   * function is passed at every drawing.
   */
  copyToClipboard = (): void => {
    // Nothing waits for the copy: the sheet shows neither success nor failure, and a refusal ends
    // as a console warning.
    fireAndForget(clipboard.setString(this.getCoordinates()), 'Copy of the pin');
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.container} testID="layers-navigate-info">
        <View style={styles.row}>
          <Text style={textGeneralStyle.text_default_bold}>{strings('DROPPED_PIN')}</Text>
          <Text style={[textGeneralStyle.text_default_gray_small, styles.coordinates]}>({this.getCoordinates()})</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.walker}>
            <CustomIcon name="walker" size={14} color={colors.dark_gray} />
          </View>
          <Text style={textGeneralStyle.text_default_regular}>{`${this.getTime()} Mins to walk`}</Text>
        </View>
        <View style={styles.buttons}>
          <CustomButton
            text={strings('NAVIGATE')}
            type={ButtonType.SOLID}
            size={ButtonSize.sm}
            onPress={this.props.onNavigatePress}
          />
          <CustomButton
            text={strings('COPY')}
            type={ButtonType.OUTLINE}
            size={ButtonSize.sm}
            borderColor={colors.secondary}
            onPress={this.copyToClipboard}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  coordinates: { marginLeft: 8 },
  walker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light_gray_3,
    marginRight: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', gap: 15 },
});

export default LayersNavigateInfo;
