import { StyleSheet } from 'react-native';
import { useAppTheme, type AppTheme } from './appTheme';

/**
 * A component's styles made from the theme: `const useStyles = themedStyles((theme) => ({...}))`
 * at module level, `const styles = useStyles()` in the component. Made once per theme in use.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: AppTheme) => T): () => T {
  const made = new Map<string, T>();
  return function useThemedStyles(): T {
    const theme = useAppTheme();
    let styles = made.get(theme.key);
    if (!styles) made.set(theme.key, (styles = StyleSheet.create(make(theme))));
    return styles;
  };
}
