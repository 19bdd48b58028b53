import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { fontAwesomeIcons } from '../../fontAwesomeIcons';

/** A glyph the app draws; the web's icon fonts hold only these. */
export type IconName = keyof typeof fontAwesomeIcons;
type IconStyle = (typeof fontAwesomeIcons)[IconName]['style'];

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** One style's glyphs of the app's table, drawn in that style's font. */
function iconSet(style: IconStyle, font: number, fontWeight: string) {
  const glyphs = Object.entries(fontAwesomeIcons).filter(([, icon]) => icon.style === style);
  // Named as Font Awesome 5's own icon set names its fonts: the web page declares its faces so.
  const family = `FontAwesome5Free-${style === 'solid' ? 'Solid' : 'Regular'}`;
  return createIconSet(
    Object.fromEntries(glyphs.map(([name, icon]) => [name, icon.glyph])) as Record<IconName, number>,
    family,
    font,
    Platform.select({ ios: { fontWeight }, default: {} }),
  );
}

// Only the app's glyphs are bundled, not the icon set's map of every glyph it has.
const iconSets: Record<IconStyle, ReturnType<typeof iconSet>> = {
  solid: iconSet(
    'solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
    '700',
  ),
  regular: iconSet(
    'regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
    '400',
  ),
};

/** A Font Awesome 5 glyph in the style its table gives it. */
export function AppIcon({ name, ...rest }: Props) {
  const Icon = iconSets[fontAwesomeIcons[name].style];
  return <Icon name={name} {...rest} />;
}
