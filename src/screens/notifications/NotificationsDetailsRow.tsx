/*
 * Draws one row of the notification list and passes a tap on to the notification action. The named
 * component takes the press callback as a prop, while the default export connects it to the
 * store's dispatch. Fields of the record are checked by type before they are shown, so a missing
 * or odd value gives an empty text instead of a failed render.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { connect } from 'react-redux';
import { FloatingButtonComponent } from '../../components/buttons';
import { colors, textGeneralStyle } from '../../components/theme';
import { logIntercomEvent } from '../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../services/analytics/AnalyticsEvents';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { isRecord } from '../../services/guards';
import { DateFormat } from '../../store/constants';
import type { AppDispatch } from '../../store/store';
import { ImageWithIcon } from './ImageWithIcon';
import { onNotificationPress } from './notificationsActions';

export interface NotificationsDetailsRowProps {
  notification: NotificationRecord;
  /**
   * The row ignores the result, so the connected version can return whatever the dispatch gives.
   */
  onNotificationPress: (notification: NotificationRecord) => unknown;
  testID?: string;
}

// The picture, its badge and the layer glyph are touch targets of their own that do nothing in these rows.
const nothing = () => {};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A "LAYERS" record gets no sender even if it carries one. Otherwise the names are joined by a
 * space: "Dana" and "Levi" give "Dana Levi".
 */
function senderName(notification: NotificationRecord): string {
  if (notification.topic === 'LAYERS' || !isRecord(notification.sender)) return '';
  return `${textOf(notification.sender.firstname)} ${textOf(notification.sender.lastname)}`;
}

/**
 * The type check matters because `dayjs(undefined)` means the current time, so a record without a
 * date would show now. The validity check keeps "Invalid Date" off the screen. A UTC string is
 * shown in the device's zone.
 */
function createdAtText(createdAt: unknown): string {
  const created = typeof createdAt === 'string' ? dayjs(createdAt) : null;
  return created?.isValid() ? created.format(DateFormat.DD_MM_YY_hhmm) : '';
}

function layerTypeOf(data: unknown): string | undefined {
  return isRecord(data) && typeof data.layerType === 'string' ? data.layerType : undefined;
}

/** One notification of the tab: a tap outside the picture marks it read and opens what it points to. */
export function NotificationsDetailsRow({
  notification,
  onNotificationPress,
  testID,
}: NotificationsDetailsRowProps): React.JSX.Element {
  // Only an exact `true` counts as read; a record without `isRead` is drawn as unread.
  const unread = notification.isRead !== true;
  // The row keeps no read state of its own: its look changes only when a record with a new
  // `isRead` is passed in.
  const press = () => {
    logIntercomEvent(AnalyticsEvents.intercom.NOTIFICATION_OPENED);
    onNotificationPress(notification);
  };
  return (
    <TouchableOpacity
      testID={testID}
      onPress={press}
      style={[styles.row, { backgroundColor: unread ? colors.light_gray_4 : colors.white }]}
    >
      <View style={styles.left}>
        {notification.topic === 'LAYERS' ? (
          <FloatingButtonComponent
            iconName={layerTypeOf(notification.data)}
            iconSize={35}
            iconColor={colors.dark_gray}
            color={colors.light_gray_2}
            radius={60}
            style={styles.inPlace}
            withoutShadow
            onPress={nothing}
          />
        ) : (
          <ImageWithIconBadge notification={notification} />
        )}
      </View>
      <View style={styles.right}>
        <Text style={unread ? textGeneralStyle.text_medium_dark_gray_bold : textGeneralStyle.text_medium_dark_gray_regular}>
          {textOf(notification.title)}
        </Text>
        <Text style={textGeneralStyle.text_default_gray}>{senderName(notification)}</Text>
        <Text style={[textGeneralStyle.text_default_gray_small, styles.time]}>{createdAtText(notification.createdAt)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `textOf` turns a missing value into '', and `|| undefined` turns that into an absent prop, so
 * the image is never given an empty address.
 */
function ImageWithIconBadge({ notification }: { notification: NotificationRecord }): React.JSX.Element {
  return (
    <ImageWithIcon
      imageUrl={textOf(notification.imageUrl) || undefined}
      iconName={textOf(notification.iconName) || undefined}
      iconColor={colors.green}
      iconStyle={styles.badge}
      onImageClick={nothing}
      onIconClick={nothing}
    />
  );
}

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The key has the name of the imported action creator but doesn't shadow it, so the call reaches
  // the import. Inside the component, the prop of that name does shadow it.
  onNotificationPress: (notification: NotificationRecord) => dispatch(onNotificationPress(notification)),
});

/**
 * With `null` in place of a state mapping, the row doesn't subscribe to the store and depends on
 * its parent for new data.
 */
export default connect(null, mapDispatchToProps)(NotificationsDetailsRow);

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.light_gray_3,
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 4 },
  inPlace: { position: 'relative' },
  badge: { right: 5, bottom: -5 },
  time: { marginVertical: 3, marginRight: 3 },
});
