/*
 * Draws the summary of a report from the record alone, with no state or store access. The number
 * of diseases picks the headline and its colour, the report type decides on the badge, and four
 * tiles show field, crop, flight date and photo count. Values that may be missing pass through
 * tileText, so a tile keeps its place and reads "unknown".
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import unionPicture from '../../../assets/images/Union.png';
import { CircleIconButton } from '../../../components/buttons';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { ReportRecord } from '../../../services/api/types/reports';
import { strings } from '../../../services/translations/strings';
import { findingNames } from '../list/ReportDetailsRow';

/**
 * A report of one of these types gets the badge picture. The list is typed as plain strings so
 * that includes takes whatever type the report has.
 */
const AUTOMATIC_TYPES: readonly string[] = ['AI', 'Varolin'];

/** A tile's text: "unknown" for a missing, empty or 0 value. */
export const tileText = (value: string | number | undefined): string =>
  value === undefined || value === '' || value === 0 ? 'unknown' : String(value);

/**
 * The icon falls back with || rather than ??, so an empty icon name gets the default too.
 */
function Tile({ text, icon, color }: { text: string; icon?: string; color: string }): React.JSX.Element {
  return (
    <View style={styles.tile}>
      <CircleIconButton name={icon || 'crop-2'} size={20} color={colors.white} backgroundColor={color} circleSize={50} />
      <Text style={[textGeneralStyle.text_default_small, styles.tileText]}>{text}</Text>
    </View>
  );
}

/** The report's summary: what was found, the field, crop, flight and photos, and the comments. */
export default function SingleReportDetails({ report }: { report: ReportRecord }): React.JSX.Element {
  // A report without a disease list counts as one with an empty list: green headline, no
  // infections.
  const infected = (report.diseases ?? []).length > 0;
  // The check comes first because dayjs(undefined) means the current moment, and a report without
  // a flight date would show today. Left undefined, the tile reads "unknown";
  // "2024-05-01T09:00:00.000Z" reads "01 May 2024" on a device set to UTC.
  const flightDate = report.flightDate ? dayjs(report.flightDate).format('DD MMM YYYY') : undefined;
  return (
    <View>
      <View style={styles.block}>
        <Text style={[textGeneralStyle.text_default_bold, { color: infected ? colors.red : colors.green }]}>
          {strings(infected ? 'NEW_INFECTIONS_FOUND' : 'NO_INFECTIONS_FOUND')}
        </Text>
        <View style={styles.row}>
          <View style={styles.findings}>
            <Text style={textGeneralStyle.text_default_bold}>{strings('PESTS_DISEASE_OTHERS')}</Text>
            <Text style={textGeneralStyle.text_default_gray}>{findingNames(report.findingsIds)}</Text>
          </View>
          {report.type !== undefined && AUTOMATIC_TYPES.includes(report.type) ? (
            <Image testID="report-badge" source={unionPicture} style={styles.badge} />
          ) : null}
        </View>
      </View>
      <View style={styles.tiles}>
        <Tile text={tileText(report.field?.name)} icon="fields" color={colors.green} />
        <Tile text={tileText(report.field?.crop?.translatedName)} icon={report.field?.crop?.icon} color={colors.secondary} />
        <Tile text={tileText(flightDate)} icon="calendar-_full" color={colors.red} />
        <Tile text={tileText(report.flight?.imagesCount)} icon="image-fill" color={colors.blue} />
      </View>
      <View style={styles.block}>
        <Text style={textGeneralStyle.text_default_dark_gray_bold}>{strings('COMMENTS')}</Text>
        <Text style={textGeneralStyle.text_default_gray}>{report.comments || strings('NO_COMMENTS')}</Text>
      </View>
    </View>
  );
}

/**
 * Half-width tiles in a wrapping row give two rows of two. The findings text stops at 75% of its
 * row to leave room for the badge.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, padding: 15, marginVertical: 5, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  findings: { maxWidth: '75%', gap: 4 },
  badge: { height: 65, width: 70 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tileText: { marginLeft: 10, flexShrink: 1 },
});
