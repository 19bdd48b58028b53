import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';
import { fontAwesomeIcons } from '../../fontAwesomeIcons';

/** A glyph the app draws; the web's icon fonts hold only these. */
export type IconName = keyof typeof fontAwesomeIcons;

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A Font Awesome 5 glyph in the style its table gives it. */
export function AppIcon({ name, ...rest }: Props) {
  return <FontAwesome5 name={name} solid={fontAwesomeIcons[name] === 'solid'} {...rest} />;
}
