/*
 * Draws a card for one disease of a report: its translated name, the infection level if there is
 * one, and a sideways scrolling row that hands each finding to `FindingImage`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, generalStyles, textGeneralStyle } from '../../../components/theme';
import type { ReportDisease } from '../../../services/api/types/reports';
import { strings } from '../../../services/translations/strings';
import FindingImage from './FindingImage';

/** One finding type of the report, with its infection level and the pictures of its findings. */
export default function DiseasComponent({ diseas }: { diseas: ReportDisease }): React.JSX.Element {
  // The name is looked up by id, so id 3 reads `findings.3.name`. The infection level is itself a
  // translation key, and is put in capitals only after translation. The index in the key keeps
  // keys distinct when a finding id repeats.
  return (
    <View style={styles.card}>
      <Text style={textGeneralStyle.text_default_bold}>{strings(`findings.${String(diseas.id)}.name`)}</Text>
      {diseas.infectionLevel ? (
        <Text style={textGeneralStyle.text_default_gray}>
          {`${strings('INFECTION_LEVEL')} ${strings(diseas.infectionLevel).toUpperCase()}`}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {diseas.findings.map((finding, index) => (
          <FindingImage key={`${String(finding.id)}-${index}`} finding={finding} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...generalStyles.containerWithShadow, backgroundColor: colors.white, borderRadius: 15, padding: 15, margin: 10, gap: 5 },
});
