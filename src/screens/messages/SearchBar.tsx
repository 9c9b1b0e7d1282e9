import { TextInput, View } from 'react-native';
import { IC_SEARCH } from '../../ui/icons';
import { IconView } from '../../ui/IconView';
import { create } from '../../ui/platformStyles';
import theme from '../../ui/theme';

export interface SearchBarProps {
  placeholder?: string;
  onTextChange?: (text: string) => void;
}

// The field holds the text; the owner hears every change and filters with it.
export function SearchBar({ placeholder, onTextChange }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <IconView iconName={IC_SEARCH} iconStyle={styles.icon} />
      <TextInput
        style={styles.input}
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
    // A phone's field shows its caret, not the browser's focus ring.
    outlineWidth: 0,
  },
});

export default SearchBar;
