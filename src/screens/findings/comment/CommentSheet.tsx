/*
 * Lets the user write or clear a comment in a bottom sheet that covers nearly the whole window.
 * The text lives in local state from mount on and reaches the caller only through Save. Delete
 * just empties that state: it neither saves nor closes. Swiping the sheet away or tapping the top
 * glyph drops the draft, as neither callback carries the text.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '../../../components/bottomSheet';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { strings } from '../../../services/translations/strings';

export interface CommentSheetProps {
  /** The text the input starts with. */
  value?: string;
  /** The sheet was swiped closed. */
  onClose: () => void;
  /** The glyph at its top was tapped. */
  onBackClick: () => void;
  /** Save, with the text now in the input. */
  onSaveClick: (text: string) => void;
}

/** A bottom sheet to write a comment in; it opens as soon as it is shown, and its caller removes it. */
export function CommentSheet({ value = '', onClose, onBackClick, onSaveClick }: CommentSheetProps): React.JSX.Element {
  // Sizes follow the window and are worked out again when it changes, for example on rotation.
  const { width, height } = useWindowDimensions();
  const sheet = useRef<BottomSheetHandle>(null);
  // `value` is read on the first render only. A later change of the prop doesn't replace what the
  // user has typed; the sheet has to be mounted again for that.
  const [text, setText] = useState(value);
  // The single stop is 50 below the full height: a window 800 high gives [750], the same height
  // the content gets below. The memo keeps one array until the height changes, so typing doesn't
  // hand the sheet a new list at each key.
  const snapPoints = useMemo(() => [height - 50], [height]);

  // Opening waits for the effect because the ref is filled only once the sheet has mounted. The
  // empty dependency list makes it run once, not at each keystroke.
  useEffect(() => {
    sheet.current?.open();
  }, []);

  // A quarter of the window for each button: 90 on a window 360 wide.
  const button = { width: width / 4 };
  // The input is multiline, yet `blurAndSubmit` makes the return key end the editing and hide the
  // keyboard instead of adding a line break. It doesn't save.
  return (
    <BottomSheet ref={sheet} snapPoints={snapPoints} onClose={onClose} testID="comment-sheet">
      <View style={[styles.content, { height: height - 50 }]}>
        <CustomIcon name="colored_line_bold" size={20} color={colors.dark_gray2} onPress={onBackClick} />
        <Text style={[textGeneralStyle.text_default_bold, styles.title]}>{` ${strings('ADD_YOUR_COMMENT')}`}</Text>
        <View style={styles.box}>
          <TextInput
            style={[styles.input, { height: height / 2 }]}
            value={text}
            onChangeText={setText}
            placeholder={strings('TYPE_HERE')}
            multiline
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="comment-sheet-input"
          />
          <View style={styles.bar}>
            <TouchableOpacity style={[styles.button, button]} onPress={() => setText('')}>
              <Text style={[textGeneralStyle.text_default_bold, styles.deleteText]}>Delete</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.save, button]} onPress={() => onSaveClick(text)}>
              <Text style={[textGeneralStyle.text_default_bold, styles.saveText]}>{strings('SAVE')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

export default CommentSheet;

/**
 * `overflow: 'hidden'` on the box clips the input and the button bar to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: { marginTop: 10, marginBottom: 10 },
  box: {
    borderColor: colors.blue,
    borderWidth: 2,
    borderRadius: 20,
    backgroundColor: colors.light_gray_2,
    overflow: 'hidden',
  },
  input: { padding: 15 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0, 0, 0, 0.13)',
  },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: colors.blue, marginLeft: 10 },
  deleteText: { color: colors.blue },
  saveText: { color: colors.white },
});
