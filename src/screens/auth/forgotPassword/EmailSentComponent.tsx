import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { config } from '../../../platform/config';
import { Actions } from '../../../platform/router';
import { strings } from '../../../services/translations/strings';

const MAIL_PICTURE_SIZE = 150;

/** The confirmation that reset instructions are on their way. */
export class EmailSentComponent extends Component {
  static displayName = 'EmailSentComponent';

  onLoginPressed = (): void => {
    Actions.push('loginScreen');
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.container}>
        <View style={styles.mailPicture} accessibilityRole="image">
          <CustomIcon name="envelope" size={MAIL_PICTURE_SIZE * 0.8} color={colors.orange} />
        </View>
        <Text style={[textGeneralStyle.heading1_bold, styles.centred]}>{strings('WE_GOT_IT')}</Text>
        <Text style={[textGeneralStyle.text_default_regular, styles.centred]}>{strings('CHECK_YOUR_EMAIL')}</Text>
        <View style={styles.button}>
          <CustomButton text={strings('LOGIN')} onPress={this.onLoginPressed} />
        </View>
        <Text style={[textGeneralStyle.text_default_gray_small, styles.centred]}>{strings('FOR_ANY_QUESTIONS')}</Text>
        <Text style={[textGeneralStyle.text_default_gray_small, styles.centred]}>{config.SUPPORT_EMAIL}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  mailPicture: {
    width: MAIL_PICTURE_SIZE,
    height: MAIL_PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
