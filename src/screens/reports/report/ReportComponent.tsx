/*
 * Loads one report when the screen opens and draws its summary, map and findings. The mount effect
 * dispatches the details load and then the map load; their results come back as props from the
 * reports state, not through the promises. A spinner covers the screen until both loads have
 * ended, after which a missing report leaves a bare header and a missing map or photo leaves out
 * the map alone. The export button hands the report's address, field name and creation date to the
 * PDF download.
 */
import dayjs from 'dayjs';
import React, { Suspense, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import Expandable from '../../../components/expandable/Expandable';
import { Header } from '../../../components/headers';
import { colors } from '../../../components/theme';
import { LoadingAnimation } from '../../../platform/loadingAnimation';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import type { Id } from '../../../services/api/types/common';
import { isFieldFeature } from '../../../services/api/types/fields';
import { isRecord } from '../../../services/guards';
import type { ReportMap, ReportRecord } from '../../../services/api/types/reports';
import { strings } from '../../../services/translations/strings';
import { ConnectionStatus } from '../../../store/constants';
import type { AppDispatch, RootState } from '../../../store/store';
import { VaroMap, type LineShape } from '../../map';
import { downloadFile } from '../reportPdf';
import { getReportDetails, getReportMap } from '../reportsActions';
import type { ReportImageFeature } from '../reportsReducer';
import DiseasComponent from './DiseasComponent';
import ExportButton from './ExportButton';
import SingleReportDetails from './SingleReportDetails';

export interface ReportDetailsSceneProps {
  reportId: Id;
}

/**
 * The caller supplies just the report id; connect fills in the rest from the store. The optional
 * fields are undefined when there is nothing to show for them, and the render below handles each
 * of them.
 */
export interface ReportComponentProps extends ReportDetailsSceneProps {
  selectedReport?: ReportRecord;
  reportDetailsLoading: boolean;
  reportMap?: ReportMap;
  selectedImage?: ReportImageFeature;
  connection: ConnectionStatus;
  getReportDetails: (id: Id) => Promise<void>;
  getReportMap: (id: Id) => Promise<void>;
  downloadFile: (url: string, name: string, suffix: string) => unknown;
}

const REPORT_ZOOM = 15.5;

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <LoadingAnimation size={100} color={colors.secondary} />
    </View>
  );
}

/**
 * Typed as unknown values so that includes accepts a type field that has not been checked yet.
 */
const LINE_TYPES: readonly unknown[] = ['LineString', 'MultiLineString'];

/** Whether the flight is a line the map can draw, or a feature of one. */
function isFlightLine(flight: unknown): flight is LineShape {
  if (!isRecord(flight)) return false;
  // A feature is judged by its geometry: { type: 'Feature', geometry: { type: 'LineString',
  // coordinates: [] } } goes round once more and passes, while a feature around a point does not.
  if (flight.type === 'Feature') return isFlightLine(flight.geometry);
  // The contents of the coordinates are not looked at, so an empty array still counts as a line.
  return LINE_TYPES.includes(flight.type) && Array.isArray(flight.coordinates);
}

function ReportMapView({ reportMap, selectedImage }: { reportMap: ReportMap; selectedImage: ReportImageFeature }) {
  // GeoJSON puts longitude before latitude, and the centre is passed on in that same order.
  const [longitude, latitude] = selectedImage.geometry.coordinates;
  const field = reportMap.field;
  return (
    <View style={styles.mapFrame} testID="report-map">
      <Suspense fallback={null}>
        <VaroMap
          fields={isFieldFeature(field) ? { type: 'FeatureCollection', features: [field] } : null}
          findings={reportMap.images}
          selectedImage={selectedImage}
          line={isFlightLine(reportMap.flight) ? reportMap.flight : null}
          centerCoordinate={[longitude, latitude]}
          zoomLevel={REPORT_ZOOM}
          reportMode
          hideCurrLocationButton
        />
      </Suspense>
    </View>
  );
}

/** One report: its summary, its map with the photos, and its findings grouped by finding type. */
export function ReportComponent(props: ReportComponentProps): React.JSX.Element {
  const { reportId, selectedReport, reportDetailsLoading, reportMap, selectedImage, connection } = props;
  // Both loads have ended: what could be had is drawn, with a way back whatever failed.
  const [loaded, setLoaded] = useState(false);

  // The map is requested after the details because the photo it is centred on carries the opened
  // report's field and creation date. Both promises must resolve even when a load fails, since a
  // rejection would skip setLoaded and leave the spinner up.
  useEffect(() => {
    let left = false;
    logIntercomEvent(AnalyticsEvents.intercom.VIEWED_REPORT);
    void (async () => {
      await props.getReportDetails(reportId);
      // Closing the screen during the details load skips the map request; closing it during the
      // map load skips the state update.
      if (left) return;
      await props.getReportMap(reportId);
      if (!left) setLoaded(true);
    })();
    return () => {
      left = true;
      logIntercomEvent(AnalyticsEvents.intercom.REPORT_CLOSED);
    };
    // Loaded once per opening.
  }, []);

  // On the first render the effect has not run yet and the store may still hold an earlier report,
  // so the local flag is needed besides the store's.
  if (!loaded || reportDetailsLoading) return <Loading />;
  if (!selectedReport) return <Header />;

  const field = selectedReport.field;
  // Missing values go out as empty strings. Name and creation date become the file name:
  // "North/East" with "2023-05-01T10:20:30.000Z" is saved as
  // "North_East2023-05-01T10_20_30.000Z.pdf".
  const exportReport = () => {
    logIntercomEvent(AnalyticsEvents.intercom.REPORT_EXPORTED, AnalyticsEvents.intercom.REPORT_EXPORTED);
    props.downloadFile(selectedReport.url ?? '', field?.name ?? '', selectedReport.createdAt ?? '');
  };
  // Index 1 of the scroll view is the map, between details and findings. Without a map React
  // Native drops the null child and the findings would move to index 1, so the sticky list has to
  // be empty then.
  const showMap = reportMap !== undefined && selectedImage !== undefined;
  return (
    <View style={styles.screen}>
      <Header
        title={field?.name}
        subTitle={selectedReport.createdAt ? dayjs(selectedReport.createdAt).format('DD MMM YYYY') : undefined}
        icon={field?.crop?.icon}
        rightElement={connection === ConnectionStatus.ONLINE ? <ExportButton onPress={exportReport} /> : null}
      />
      <ScrollView style={styles.body} stickyHeaderIndices={showMap ? [1] : []}>
        <Expandable text={strings('DETAILS')}>
          <SingleReportDetails report={selectedReport} />
        </Expandable>
        {showMap ? <ReportMapView reportMap={reportMap} selectedImage={selectedImage} /> : null}
        <Expandable text={strings('FINDINGS')}>
          {(selectedReport.diseases ?? []).map((diseas, index) => (
            <DiseasComponent key={`${String(diseas.id)}-${index}`} diseas={diseas} />
          ))}
        </Expandable>
      </ScrollView>
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({
  selectedReport: state.reports.selectedReport,
  reportDetailsLoading: state.reports.reportDetailsLoading,
  reportMap: state.reports.reportMap,
  selectedImage: state.reports.selectedImage,
  connection: state.connection.connection,
});

/**
 * Dispatching a thunk returns its promise, which is what lets the mount effect wait for the
 * details before asking for the map.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getReportDetails: (id: Id) => dispatch(getReportDetails(id)),
  getReportMap: (id: Id) => dispatch(getReportMap(id)),
  downloadFile: (url: string, name: string, suffix: string) => dispatch(downloadFile(url, name, suffix)),
});

export default connect(mapStateToProps, mapDispatchToProps)(ReportComponent);

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.light_gray_2 },
  mapFrame: {
    height: 300,
    borderRadius: 20,
    overflow: 'hidden',
    margin: 10,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
});
