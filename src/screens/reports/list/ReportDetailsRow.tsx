/*
 * Draws a report as a touchable card with a mark of its origin on the left and its text lines on
 * the right. The report's type chooses the kind of mark and the severity its colour, while
 * hasFindings chooses the headline and whether the line of finding names is drawn. Nothing is kept
 * or loaded here: the card shows the report it is given and passes its id to the router when
 * tapped.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { InitialIcon } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, generalStyles, textGeneralStyle } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import type { Id } from '../../../services/api/types/common';
import type { ReportRecord } from '../../../services/api/types/reports';
import { HelpFunctions, severityColor } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';

export interface ReportDetailsRowProps {
  report: ReportRecord;
}

/**
 * Compared exactly, case included. A type outside this list gets the author's initials, so a new
 * automatic type has to be added here to get a leaf.
 */
const AUTOMATIC_TYPES: readonly string[] = ['AI', 'Varolin'];

/** "findings.<id>.name" of each finding type, joined. */
export const findingNames = (ids: readonly Id[] | undefined): string =>
  (ids ?? []).map((id) => strings(`findings.${String(id)}.name`)).join(', ');

/** Who made the report: a leaf for an automatic one, the author's initials otherwise, in the severity's colour. */
function OriginMark({ report }: ReportDetailsRowProps): React.JSX.Element {
  // The undefined check comes first because includes takes a string here; a report without a type
  // falls through to the initials.
  if (report.type !== undefined && AUTOMATIC_TYPES.includes(report.type)) {
    return (
      <CustomIcon
        testID="report-origin-leaf"
        name={report.hasAiFindingsOnly ? 'leaf-ai' : 'leaf-circle'}
        size={50}
        color={severityColor(report.severity)}
      />
    );
  }
  // Initials come from the display name alone. With an empty or missing one the icon gets
  // undefined, even where the card prints the author's plain name.
  const displayName = report.user?.displayName;
  return (
    <InitialIcon
      initials={displayName ? HelpFunctions.getInitals(displayName) : undefined}
      color={severityColor(report.severity)}
      size={60}
      fontSize={25}
    />
  );
}

/** One report card of the reports tab: a tap opens the report. */
export default function ReportDetailsRow({ report }: ReportDetailsRowProps): React.JSX.Element {
  // Uses || rather than ?? so that an empty display name also gives way: { displayName: '', name:
  // 'dana' } prints dana.
  const author = report.user?.displayName || report.user?.name;
  // The id goes to the details screen as a string, so report 5001 is pushed with reportId '5001'.
  return (
    <TouchableOpacity
      style={styles.card}
      accessibilityRole="button"
      testID={`report-card-${String(report.id)}`}
      onPress={() => Actions.push('reportDetailsScreen', { reportId: String(report.id) })}
    >
      <View style={styles.mark}>
        <OriginMark report={report} />
      </View>
      <View style={styles.lines}>
        <Text style={textGeneralStyle.text_default_small}>
          {strings(report.hasFindings ? 'REPORTS_FINDING_FOUND_STRING' : 'REPORTS_NO_FINDING_FOUND_STRING')}
        </Text>
        <Text style={textGeneralStyle.text_default_bold}>{report.field?.name}</Text>
        <View style={styles.row}>
          <Text style={textGeneralStyle.text_default_gray_small}>{dayjs(report.flightDate).format('DD MMM YYYY')}</Text>
          {report.isLastFlight ? (
            <>
              <CustomIcon name="files" size={15} color={colors.blue} style={styles.lastFlightIcon} />
              <Text style={textGeneralStyle.text_blue_bold_small}>{strings('LAST_FLIGHT')}</Text>
            </>
          ) : null}
        </View>
        <Text style={textGeneralStyle.text_default_gray_small}>
          <Text style={textGeneralStyle.text_default_gray_small_bold}>{`${strings('CREATED_BY')}: `}</Text>
          {author}
        </Text>
        {report.hasFindings ? (
          <Text style={[textGeneralStyle.text_default_gray_small, styles.findings]}>
            <Text style={textGeneralStyle.text_default_gray_small_bold}>{`${strings('MAIN_FINDINGS')}: `}</Text>
            {findingNames(report.findingsIds)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shadow style is spread first, so the card's own keys after it win where both set the same
 * one. The mark and the lines share the width 25 to 75.
 */
const styles = StyleSheet.create({
  card: {
    ...generalStyles.containerWithShadow,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 20,
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 15,
  },
  mark: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  lines: { width: '75%', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lastFlightIcon: { marginHorizontal: 5 },
  findings: { marginTop: 10 },
});
