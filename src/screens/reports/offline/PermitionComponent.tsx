/*
 * Draws a bottom sheet that asks the user to confirm an action on one field, with two buttons and
 * a closing cross. It keeps no state and does not hide itself: a press calls the owner's callback,
 * and the sheet goes when the owner stops rendering it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonSize, ButtonType, CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';

export interface PermitionComponentProps {
  /**
   * The two parts surround the bold field name, with the spaces between them added here.
   */
  message: { firstPart: string; secondPart: string };
  fieldName: string;
  leftBtnLabel: string;
  rightBtnLabel: string;
  clickLeft: () => void;
  /**
   * Runs the confirmed action; the handler must also hide the sheet, as the settings screen's does
   * before it starts.
   */
  clickRight: () => void;
  /**
   * Called by the cross, separately from the left button, though an owner may pass one function
   * for both.
   */
  closePermission: () => void;
}

/** The confirmation sheet of a field's download or removal. */
export function PermitionComponent({
  message,
  fieldName,
  leftBtnLabel,
  rightBtnLabel,
  clickLeft,
  clickRight,
  closePermission,
}: PermitionComponentProps): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="offline-permission">
      <CustomIcon name="cross" size={18} color={colors.black} style={styles.close} onPress={closePermission} accessibilityLabel="Close" />
      <CustomIcon name="download" size={40} color={colors.orange} style={styles.icon} />
      <Text style={[textGeneralStyle.text_default_regular, styles.message]}>
        {message.firstPart} <Text style={textGeneralStyle.text_default_bold}>{fieldName}</Text> {message.secondPart}
      </Text>
      <View style={styles.buttons}>
        <CustomButton
          text={leftBtnLabel}
          type={ButtonType.OUTLINE}
          size={ButtonSize.md}
          borderColor={colors.orange}
          textColor={colors.black}
          onPress={clickLeft}
          customWidth="45%"
        />
        <CustomButton
          text={rightBtnLabel}
          type={ButtonType.SOLID}
          size={ButtonSize.md}
          color={colors.orange}
          textColor={colors.black}
          onPress={clickRight}
          customWidth="45%"
        />
      </View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom and takes 30 % of its parent's height, so the parent has to
 * cover the screen.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '30%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    justifyContent: 'space-around',
  },
  close: { position: 'absolute', top: 14, right: 16 },
  icon: { alignSelf: 'center' },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
