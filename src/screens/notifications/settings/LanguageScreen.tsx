/*
 * Connects the language list to the store and handles the choice of a language. A choice starts
 * the profile update and the app's own switch side by side, without waiting for either, then logs
 * the event. The switch comes back through the store as new `language` and `isLoading` props,
 * which move the mark, show or hide the overlay and draw the title again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ScreensHeader } from '../../../components/headers';
import { colors } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { ApiService } from '../../../services/ApiService';
import type { LocaleEntry } from '../../../services/api/types/locales';
import type { UserRecord } from '../../../services/api/types/user';
import { setSelectedLocale } from '../../../services/translations/languageActions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { LanguagesOptions } from './LanguagesOptions';

export interface LanguageScreenProps {
  locales: readonly LocaleEntry[];
  language: string;
  isLoading: boolean;
  user: UserRecord;
  setSelectedLocale: (locale: string) => unknown;
}

/**
 * Handles the rejection of the profile update, which would otherwise surface as an unhandled
 * promise rejection.
 */
const ignore = () => undefined;

/** The languages the server offers; choosing one switches the app to it and tells the server. */
export function LanguageScreen(props: LanguageScreenProps): React.JSX.Element {
  const { locales, language, isLoading } = props;

  const onChangeLanguageHandler = (key: string) => {
    // The current language's mark already has no press handler; this check keeps the rule for
    // whatever else calls onChange.
    if (key === language) return;
    // The server keeps the user's language; the record on the device keeps its own until the next sign-in. A
    // failure changes nothing here: the app switches all the same.
    ApiService.updateUser({ ...props.user, locale: key }).catch(ignore);
    props.setSelectedLocale(key);
    // Logged as soon as the switch has been started, so the event records the choice and not its
    // success.
    logIntercomEvent(AnalyticsEvents.intercom.CHANGE_LANGUAGE, key);
  };

  const back = () => {
    // The refresh names its target because the language screen is still on top at this point; the
    // pop then uncovers the refreshed screen.
    Actions.refresh<'settingsScreen'>({}, 'settingsScreen');
    Actions.pop();
  };

  return (
    <View style={styles.screen}>
      <ScreensHeader title={strings('LANGUAGE')} leftIconName="arrow-left" leftIconOnclick={back} />
      <LanguagesOptions locales={locales} language={language} isLoading={isLoading} onChange={onChangeLanguageHandler} />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({
  locales: state.language.locales,
  language: state.language.language,
  isLoading: state.language.isLoading,
  user: state.userAccount.user,
});

/**
 * The default export takes its props from the store; the named one needs them all passed in.
 */
export default connect(mapStateToProps, { setSelectedLocale })(LanguageScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
