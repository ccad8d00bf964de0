import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomIcon } from '../components/icons';
import { colors, textGeneralStyle } from '../components/theme';
import { SafeAreaView } from '../platform/safeArea';
import { strings } from '../services/translations/strings';
import { ConnectionStatus } from '../store/constants';
import type { RootState } from '../store/store';

// A strip at the top keeps clear of the notch and side bars, not of the bottom bar.
const TOP_EDGES = ['top', 'left', 'right'] as const;

export interface OfflineBannerProps {
  connection: ConnectionStatus;
  /** Bound only so that the banner draws again in a new language. */
  language: string;
}

/** The black strip above every scene while the app is offline; nothing at all otherwise. */
export function OfflineBanner({ connection }: OfflineBannerProps): React.JSX.Element | null {
  if (connection !== ConnectionStatus.OFFLINE) return null;
  return (
    <SafeAreaView edges={TOP_EDGES}>
      <View style={styles.strip}>
        <CustomIcon name="offline" color={colors.white} />
        <Text style={[textGeneralStyle.text_white_small, styles.text]}>{strings('OFFLINE_MODE')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 40,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'justify', paddingLeft: 10 },
});

const mapStateToProps = (state: RootState) => ({
  connection: state.connection.connection,
  language: state.language.language,
});

export default connect(mapStateToProps)(OfflineBanner);
