/*
 * Shows the notifications held in the store as a list, a loading animation or an empty text.
 * Mounting starts a load with `refresh` false and resets the app badge, and pulling down starts
 * one with `refresh` true. The component keeps no copy of the records: results come back through
 * the slice's `notifications` and `isLoading`, which `connect` passes in as props.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import notificationPicture from '../../assets/images/notification.png';
import { colors, textGeneralStyle } from '../../components/theme';
import { LoadingAnimation } from '../../platform/loadingAnimation';
import { SafeAreaView } from '../../platform/safeArea';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { HelpFunctions } from '../../services/HelpFunctions';
import { strings } from '../../services/translations/strings';
import type { AppDispatch, RootState } from '../../store/store';
import NotificationsDetailsRow from './NotificationsDetailsRow';
import { getNotifications } from './notificationsActions';
import { NotifService } from './NotifService';

export interface NotificationsListProps {
  notifications: NotificationRecord[];
  isLoading: boolean;
  getNotifications: (refresh: boolean) => unknown;
}

/** The notifications tab: the user's notifications as the server lists them; a pull loads them again. */
export function NotificationsList({ notifications, isLoading, getNotifications }: NotificationsListProps): React.JSX.Element {
  useEffect(() => {
    getNotifications(false);
    NotifService.resetAppBadge();
    // Once per mount: other loads update the list while the tab is shown.
  }, []);

  // The indicator is never held: it goes back as soon as the pull is released.
  const pull = <RefreshControl refreshing={false} onRefresh={() => getNotifications(true)} />;

  let body: React.JSX.Element;
  // Loading is tested before the list length because the slice empties its list when a request
  // starts. With the order swapped, the text for no notifications would show during such a load.
  if (isLoading) {
    body = (
      <View style={styles.centred}>
        <LoadingAnimation size={100} color={colors.secondary} />
      </View>
    );
  } else if (notifications.length > 0) {
    // The index is part of the key so that records with equal or absent ids still differ: two
    // records with id 5 in the first two places get "5-0" and "5-1".
    body = (
      <FlatList
        testID="notification-gary-background"
        data={notifications}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item, index }) => <NotificationsDetailsRow notification={item} testID={`notification-row-${index}`} />}
        refreshControl={pull}
      />
    );
  } else {
    // A scroll view rather than a plain view, so that the empty screen can still be pulled to load
    // again.
    body = (
      <ScrollView contentContainerStyle={styles.centred} refreshControl={pull}>
        <Image source={notificationPicture} style={styles.picture} />
        <Text style={textGeneralStyle.text_default_gray}>{strings('NO_NOTIFICATIONS')}</Text>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} {...HelpFunctions.addTestIdentifiers('bottombar-main-screen-icons')}>
      <Text style={[textGeneralStyle.text_default_dark_gray_bold, styles.title]}>{strings('NOTIFICATIONS')}</Text>
      {body}
    </SafeAreaView>
  );
}

const mapStateToProps = (state: RootState) => ({
  notifications: state.notifications.notifications,
  isLoading: state.notifications.isLoading,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Here the name means the imported action creator; inside the component the prop of the same
  // name hides it.
  getNotifications: (refresh: boolean) => dispatch(getNotifications(refresh)),
});

export default connect(mapStateToProps, mapDispatchToProps)(NotificationsList);

const styles = StyleSheet.create({
  screen: { flex: 1, marginTop: 20, backgroundColor: colors.white },
  title: { fontSize: 19, marginHorizontal: 20, marginBottom: 10 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
});
