/*
 * Draws the field sheet: a heading, the crop's icon, and two lines of text built from whichever
 * parts the field has. joinPresent drops missing parts, so the component needs no separate layout
 * for a field without a farm, company, area or crop. The icon comes from the crop record and the
 * crop's name from the translations by crop id, so one can be present without the other.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CircleIconButton } from '../../../components/buttons';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { CropRecord } from '../../../services/api/types/crops';
import type { FieldProperties } from '../../../services/api/types/fields';
import { strings } from '../../../services/translations/strings';
import { joinPresent } from './sheetText';

export interface FieldDetailsProps {
  /** The properties of the field whose sheet is open. */
  field: Pick<FieldProperties, 'name' | 'farm' | 'area' | 'cropId'>;
  /** The crop grown on the field, when the crop records hold it. */
  crop?: Pick<CropRecord, 'icon'> | null;
}

/**
 * Chosen with `||` and not `??`, so an empty icon name falls back to it as well.
 */
const FALLBACK_CROP_ICON = 'crop-2';

/**
 * The icon is only a picture here, but it is drawn with a button component, which is given a
 * handler that does nothing.
 */
const doNothing = () => undefined;

/** The field sheet's content: the crop's icon beside the field's name, farm and company, and its area and crop. */
export function FieldDetails({ field, crop }: FieldDetailsProps): React.JSX.Element {
  const { name, farm, area, cropId } = field;
  // Written out instead of testing for truthiness, so that a crop id of 0 would still count as a
  // crop.
  const hasCrop = cropId !== undefined && cropId !== null && cropId !== '';
  const title = joinPresent([name, farm?.name, farm?.company?.name]);
  // Without a crop the part has to be undefined: looking up "crops.undefined.name" would show that
  // key as text. With area 120.5 and crop 2 named "Tomato" the line is "120.5 | Tomato".
  const details = joinPresent([area, hasCrop ? strings(`crops.${cropId}.name`) : undefined]);
  return (
    <View style={styles.sheet}>
      <Text style={[textGeneralStyle.text_default_regular_semi_bold, styles.title]}>{strings('FIELD_DETAILS')}</Text>
      <View style={styles.row}>
        <CircleIconButton
          circleSize={60}
          backgroundColor={colors.green}
          name={crop?.icon || FALLBACK_CROP_ICON}
          color={colors.white}
          size={35}
          onPress={doNothing}
        />
        <View style={styles.lines}>
          <Text style={textGeneralStyle.text_default_regular_semi_bold}>{title}</Text>
          <Text style={textGeneralStyle.text_default_gray_semi_bold}>{details}</Text>
        </View>
      </View>
    </View>
  );
}

FieldDetails.displayName = 'FieldDetails';

/**
 * flexShrink lets the text column give way to the icon, so long names wrap within the row instead
 * of running past its edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, paddingVertical: 15, paddingHorizontal: 25 },
  title: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { marginLeft: 10, flexShrink: 1 },
});
