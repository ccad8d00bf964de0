/*
 * Draws the app's message dialog from one `ModalData` record: an icon, an optional title, a
 * scrolling message and one or two buttons. Whether it shows is decided outside, through
 * `isVisible`; a press asks for closing by calling `hideCustomModal`. Both buttons share one press
 * sequence, and the presence of `onActionBtnPressed` decides between the single-button row and the
 * two-button column.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelpFunctions } from '../../services/HelpFunctions';
import { ButtonType, CustomButton } from '../buttons';
import { CustomIcon } from '../icons';
import { colors, textGeneralStyle } from '../theme';
import type { ModalData } from './ModalData';

// Fixed texts, not translated.
const DEFAULT_BUTTON_TEXT = 'OK';

/**
 * The component keeps no state of its own, so the dialog stays up until the owner answers
 * `hideCustomModal` by setting `isVisible` to false.
 */
export interface CustomModalComponentProps {
  isVisible: boolean;
  modalData: ModalData;
  hideCustomModal: () => void;
}

// Only a button closes the dialog: the system back key is ignored.
const ignoreBackKey = () => {};

/** The app's one message dialog, showing the record of the `customModal` slice. Drawn through `CustomModalComponent`. */
export function CustomModalBody({ isVisible, modalData, hideCustomModal }: CustomModalComponentProps): React.JSX.Element {
  // The defaults stand in for undefined only. A record without `iconSize`, for example, gets a
  // glyph of 40.
  const { iconName, iconSize = 40, iconColor, title, message = '', textAlign = 'center' } = modalData;
  // All of these may be absent: a button without a callback still closes the dialog, and a missing
  // button text becomes 'OK'.
  const { okBtnText, onOkPress, actionBtnText, onActionBtnPressed, onErrorModalDismiss } = modalData;

  // The button's own callback runs first, then the dialog hides, then the dismiss hook runs.
  const press = (callback?: () => void) => () => {
    // The callback is not awaited: if it starts asynchronous work, the dialog hides without
    // waiting for the result. If it throws, the two steps below do not run.
    callback?.();
    hideCustomModal();
    // The hook was read from the record at render time, so it is still at hand after the hide
    // call, whatever that does to the slice. It runs after either button.
    onErrorModalDismiss?.();
  };

  // Built once and placed in either layout below, so the OK button is the same with and without an
  // action button.
  const okButton = (
    <CustomButton
      text={okBtnText ?? DEFAULT_BUTTON_TEXT}
      onPress={press(onOkPress)}
      customHeight={40}
      {...HelpFunctions.addTestIdentifiers('modal-ok-button')}
    />
  );

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={ignoreBackKey}>
      {/* Unmounted while hidden, so that every new message gets buttons with fresh press guards. */}
      {isVisible ? (
        <View style={styles.backdrop}>
          <View style={styles.card} {...HelpFunctions.addTestIdentifiers('modal-container')}>
            <View style={styles.iconRow}>
              <CustomIcon name={iconName} size={iconSize} color={iconColor} />
            </View>
            <View style={styles.textBlock}>
              {title ? (
                <Text style={textGeneralStyle.text_default_bold} {...HelpFunctions.addTestIdentifiers('modal-title')}>
                  {title}
                </Text>
              ) : null}
              <ScrollView style={styles.scroll}>
                <Text
                  style={[textGeneralStyle.text_default_regular, styles.message, { textAlign }]}
                  {...HelpFunctions.addTestIdentifiers('modal-message')}
                >
                  {message}
                </Text>
              </ScrollView>
            </View>
            {onActionBtnPressed ? (
              <View style={styles.buttonColumn}>
                {okButton}
                <CustomButton
                  text={actionBtnText ?? DEFAULT_BUTTON_TEXT}
                  onPress={press(onActionBtnPressed)}
                  type={ButtonType.OUTLINE}
                  color={colors.white}
                  borderColor={colors.orange}
                  customHeight={40}
                  testID="actionButton"
                />
              </View>
            ) : (
              <View style={styles.buttonRow}>{okButton}</View>
            )}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The card is capped at 90% of the height. `flexShrink` on the text block lets a long message give
 * way and scroll, so the buttons stay on the card, while `flexGrow: 0` keeps a short message from
 * stretching the scroll area. In the column, two buttons of 40 in a height of 90 leave a gap of
 * 10.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#00000080',
  },
  card: { backgroundColor: colors.white, padding: 40, borderRadius: 10, maxHeight: '90%' },
  iconRow: { alignItems: 'center', paddingTop: 10, marginBottom: 10 },
  textBlock: { alignItems: 'center', flexShrink: 1 },
  scroll: { marginBottom: 10, flexGrow: 0, alignSelf: 'stretch' },
  message: { paddingTop: 10, paddingBottom: 20, lineHeight: 25 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  buttonColumn: { height: 90, justifyContent: 'space-between' },
});
