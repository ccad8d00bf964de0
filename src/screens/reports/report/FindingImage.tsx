/*
 * Shows one finding's picture with a pin button and keeps the report's selection in the Redux
 * store. Both presses store the finding and its image id; a press on the picture also logs an
 * event and, after a delay, opens the details with the image the store then holds as selected.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { FloatingButtonComponent } from '../../../components/buttons';
import { colors } from '../../../components/theme';
import { FileImage } from '../../../platform/fileImage';
import { Actions } from '../../../platform/router';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { isImageRecord } from '../../../services/api/types/images';
import type { ReportFinding } from '../../../services/api/types/reports';
import type { AppDispatch, RootState } from '../../../store/store';
import { setSelectedFinding, setSelectedImageOnMap } from '../reportsActions';

/** Time between a picture's tap and the finding details, while the map shows the photo. */
export const OPEN_DETAILS_DELAY_MS = 1500;
const SELECTED_BLUE = '#3B7AF8';

/** One finding's picture: the pin selects it on the map; a tap selects it and opens its details. */
export default function FindingImage({ finding }: { finding: ReportFinding }): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed because the timer reads the state later; a value taken by a
  // selector would be the one from the render of the tap.
  const store = useStore<RootState>();
  // Ids are compared as text, so 31 and '31' match. With nothing selected the left side is the
  // text "undefined".
  const selected = useSelector((state: RootState) => String(state.reports.selectedFinding?.id) === String(finding.id));

  const select = () => {
    dispatch(setSelectedFinding(finding));
    dispatch(setSelectedImageOnMap(finding.imageId));
  };
  const open = () => {
    select();
    logIntercomEvent(AnalyticsEvents.intercom.REPORT_FINDING_OPENED);
    setTimeout(() => {
      // Read when the timer fires, 1500 ms after the tap, so it is the image selected at that
      // moment.
      const image = store.getState().reports.selectedImage;
      // A photo that is not on the report's map has no record to show the finding on.
      if (!image || !isImageRecord(image.properties)) return;
      // The image and its properties are copied, so the details show this finding alone while the
      // store's record keeps its own list.
      Actions.push('findingDetails', {
        selectedFinding: finding,
        findings: [finding],
        selectedImage: { ...image, properties: { ...image.properties, findings: [finding] } },
        multipleImageMode: true,
        reportMode: true,
      });
    }, OPEN_DETAILS_DELAY_MS);
  };

  // A saved picture wins over the web address, so a downloaded report shows its pictures without a
  // network.
  const picture = finding.localUrl ? (
    <FileImage testID={`report-finding-${String(finding.id)}`} location={finding.localUrl} style={styles.picture} />
  ) : (
    <Image testID={`report-finding-${String(finding.id)}`} source={{ uri: finding.url }} style={styles.picture} />
  );
  return (
    <View style={styles.frame}>
      <TouchableOpacity
        accessibilityRole="imagebutton"
        accessibilityState={{ selected }}
        onPress={open}
        style={[styles.pictureFrame, selected && styles.selected]}
      >
        {picture}
      </TouchableOpacity>
      <FloatingButtonComponent
        testID={`report-finding-pin-${String(finding.id)}`}
        radius={30}
        iconName="pin"
        iconSize={15}
        color={colors.light_gray_2}
        iconColor={colors.dark_gray}
        style={styles.pin}
        onPress={select}
      />
    </View>
  );
}

/**
 * The unselected frame has a transparent border of the same width, so selecting a picture changes
 * the colour without shifting the row.
 */
const styles = StyleSheet.create({
  frame: { marginRight: 12, marginVertical: 8 },
  pictureFrame: { borderRadius: 9, borderWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: SELECTED_BLUE, shadowColor: SELECTED_BLUE, shadowOpacity: 0.8, shadowRadius: 6, elevation: 6 },
  picture: { width: 120, height: 120, borderRadius: 9 },
  pin: { right: -6, bottom: -6 },
});
