import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet, TextInput, View } from 'react-native';
import { strings } from '../../services/translations/strings';
import { FloatingButtonComponent } from '../buttons';
import { CustomIcon } from '../icons';
import { colors, typography } from '../theme';

export interface FloatingSearchProps {
  placeholder?: string;
  /** Called with the whole text on every change, and with "" when the text is cleared. */
  onChange?: (text: string) => void;
}

function animateNextLayout(): void {
  LayoutAnimation.configureNext(
    LayoutAnimation.create(200, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity),
  );
}

/**
 * A magnifier button that opens a search bar over its header row. Place it in a row that spans the screen: open, the
 * bar covers that whole row.
 */
export function FloatingSearch({ placeholder = strings('SEARCH'), onChange }: FloatingSearchProps): React.JSX.Element {
  const [text, setText] = useState('');
  const [isOpen, setIsOpen] = useState(false);

  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  const open = () => {
    animateNextLayout();
    setIsOpen(true);
  };
  const close = () => {
    change('');
    animateNextLayout();
    setIsOpen(false);
  };

  if (!isOpen) {
    return (
      <FloatingButtonComponent
        iconName="magnifier"
        iconSize={15}
        iconColor={colors.dark_gray}
        radius={35}
        color={colors.light_gray_3}
        withoutShadow
        style={styles.inRow}
        onPress={open}
      />
    );
  }

  return (
    <View style={styles.bar}>
      <FloatingButtonComponent
        iconName="colored_line_bold"
        iconSize={20}
        iconColor={colors.dark_gray}
        color={colors.white}
        withoutShadow
        style={styles.inRow}
        onPress={close}
      />
      <TextInput
        autoFocus
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.gray_text_color}
        style={styles.field}
      />
      {text !== '' ? (
        <CustomIcon name="x-mark" size={15} color={colors.dark_gray} style={styles.clear} onPress={() => change('')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inRow: { position: 'relative' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  // The floating bar is the field's frame: no focus ring of the browser's around it.
  field: { ...typography.text_font_regular, flex: 1, height: 50, color: colors.text_color, outlineWidth: 0, outlineColor: 'transparent' },
  clear: { paddingHorizontal: 15 },
});
