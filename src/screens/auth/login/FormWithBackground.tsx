import React from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PictureProps } from '../../../assets/images';
import { CustomIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { DismissKeyboardComponent } from './DismissKeyboardComponent';
import { SignInBackdrop } from './SignInBackdrop';
import { useKeyboardOpen } from './useKeyboardOpen';

export interface FormWithBackgroundProps {
  backgroundImage: ComponentType<PictureProps>;
  innerImage: ComponentType<PictureProps>;
  /** Merged over the white sheet that holds the form; gives at least its height. */
  childrenStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The layout of the sign-in, sign-up and password-reset forms: a sheet at the bottom over the field picture. While
 * the keyboard is open the picture and the close cross give way and the sheet takes the whole screen.
 */
export function FormWithBackground({
  backgroundImage,
  innerImage,
  childrenStyle,
  children,
}: FormWithBackgroundProps): React.JSX.Element {
  const isKeyboardOpen = useKeyboardOpen();
  return (
    <DismissKeyboardComponent>
      <View style={styles.screen}>
        {isKeyboardOpen ? null : (
          <SignInBackdrop backgroundImage={backgroundImage} innerImage={innerImage} logoTop="10%" darkened />
        )}
        <View style={[styles.sheet, childrenStyle, isKeyboardOpen ? styles.fullHeight : undefined]}>{children}</View>
        {isKeyboardOpen ? null : (
          <CustomIcon name="cross" size={20} color={colors.white} style={styles.close} onPress={() => Actions.pop()} />
        )}
      </View>
    </DismissKeyboardComponent>
  );
}

const SHEET_RADIUS = 40;

const styles = StyleSheet.create({
  // White with rounded top corners; its content is clipped to them.
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  screen: { flex: 1, justifyContent: 'flex-end' },
  fullHeight: { height: '100%' },
  close: { position: 'absolute', top: 40, right: 20, zIndex: 1 },
});
