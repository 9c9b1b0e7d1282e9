// The search bar as the top bar's title component: the navigation hands over its props as
// they were put into the bar's options, so they are checked before use.
import type { ScreenProps } from '../../platform/navigation/navigationTypes';
import { SearchBar } from './SearchBar';

export function SearchBarScreen({ placeholder, onTextChange }: ScreenProps) {
  return (
    <SearchBar
      {...(typeof placeholder === 'string' ? { placeholder } : {})}
      {...(typeof onTextChange === 'function'
        ? { onTextChange: onTextChange as (text: string) => void }
        : {})}
    />
  );
}

export default SearchBarScreen;
