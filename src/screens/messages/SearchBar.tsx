import { useState } from 'react';
import { TextInput, View, type TextStyle } from 'react-native';
import { IC_SEARCH } from '../../ui/icons';
import { IconView } from '../../ui/IconView';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';

export interface SearchBarProps {
  placeholder?: string;
  onTextChange?: (text: string) => void;
}

// A browser's own focus ring (outline style none, a name the phone's style types lack).
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// The field holds the text; the owner hears every change and filters with it.
export function SearchBar({ placeholder, onTextChange }: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <IconView iconName={IC_SEARCH} iconStyle={styles.icon} />
      {/* Opened, the search takes the keys at once: what is typed goes into it. */}
      <TextInput
        autoFocus
        accessibilityLabel={placeholder}
        style={[styles.input, NO_FOCUS_RING, focused && styles.focused]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        onChangeText={(text) => onTextChange?.(text)}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    flex: 1,
    height: 44,
    backgroundColor: theme.transparent,
  },
  icon: {
    width: 20,
    height: 20,
    marginLeft: theme.DEFAULT_SPACING_FIVE,
    tintColor: theme.disabledTintColor,
  },
  input: {
    flex: 1,
    fontSize: theme.TEXT_SIZE_LARGE,
    color: theme.secondaryTextColor,
    marginHorizontal: theme.DEFAULT_SPACING_FIVE,
    // A phone's field shows its caret and the bar's own underline, not the browser's ring.
    borderBottomWidth: 1,
    borderBottomColor: theme.transparent,
  },
  focused: {
    borderBottomColor: theme.secondaryTextColor,
  },
});

export default SearchBar;
