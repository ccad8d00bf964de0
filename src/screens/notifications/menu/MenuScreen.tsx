import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import { colors, textGeneralStyle } from '../../../components/theme';
import { config } from '../../../platform/config';
import { device } from '../../../platform/device';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import type { ModalData } from '../../../components/modal/ModalData';
import { displayIntercomMessenger, hasIntercomMessenger, logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { strings } from '../../../services/translations/strings';
import { ConnectionStatus } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import type { UserRecord } from '../../../services/api/types/user';
import { logout } from '../../auth';
import { MenuGroupComponent } from './MenuGroupComponent';
import type { MenuEntry } from './MenuGroupItem';
import UserInfo from './UserInfo';

export interface MenuScreenProps {
  connection: ConnectionStatus;
  // The user and the language are bound so that the screen draws again when either changes.
  user: UserRecord;
  language: string;
  logout: () => unknown;
  showCustomModal: (modalData: ModalData) => unknown;
}

/** Marks the builds that are not for users, so a screenshot tells which build it came from. */
function buildMark(env: string): string {
  switch (env) {
    case 'DEV':
      return '- D';
    case 'TEST':
      return '- T';
    default:
      return '';
  }
}

/** The menu tab: who is signed in, the settings entries and the app's version. */
export function MenuScreen({ connection, logout, showCustomModal }: MenuScreenProps): React.JSX.Element {
  const offlineHandler = () => {
    // The offline settings manage downloads, which need the server.
    if (connection === ConnectionStatus.ONLINE && Actions.currentScene !== 'offlineScreen') {
      Actions.push('offlineScreen');
    }
    logIntercomEvent(AnalyticsEvents.intercom.OFFLINE_SETTING_CLICKED, 'Offline Setting clicked');
  };

  const languageScreenHandler = () => {
    if (Actions.currentScene !== 'languagesScreen') Actions.push('languagesScreen');
  };

  const supportHandler = () => {
    if (hasIntercomMessenger()) displayIntercomMessenger();
    else showCustomModal({ title: strings('SUPPORT'), message: strings('SUPPORT_NOT_AVAILABLE'), iconName: 'envelope' });
    logIntercomEvent(AnalyticsEvents.intercom.SUPPORT_CLICKED, 'support clicked');
  };

  // Offline too: the action ends the session on the device at once and tells the server later, so the remembered
  // sign-in never outlives a sign-out.
  const logoutHandler = () => {
    void logout();
  };

  const entries: MenuEntry[] = [
    { iconName: 'offline', text: strings('OFFLINE_SETTINGS'), onPress: offlineHandler },
    { iconName: 'global', text: strings('LANGUAGE'), onPress: languageScreenHandler },
    { iconName: 'envelope', text: strings('SUPPORT'), onPress: supportHandler },
    { iconName: 'exit', text: strings('LOG_OUT'), onPress: logoutHandler },
  ];

  return (
    <SafeAreaView style={styles.screen}>
      <UserInfo displayUserInfo />
      <ScrollView style={styles.scroll}>
        <MenuGroupComponent title={strings('SETTINGS')} subTitle={strings('SETTINGS_SUB_TITLE')} items={entries} />
      </ScrollView>
      <Text style={[textGeneralStyle.text_default_gray_small, styles.version]}>
        {`Version: ${device.getVersion()} ${buildMark(config.ENV)}`}
      </Text>
    </SafeAreaView>
  );
}

const mapStateToProps = (state: RootState) => ({
  connection: state.connection.connection,
  user: state.userAccount.user,
  language: state.language.language,
});

export default connect(mapStateToProps, { logout, showCustomModal })(MenuScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  version: { textAlign: 'center', paddingVertical: 10 },
});
