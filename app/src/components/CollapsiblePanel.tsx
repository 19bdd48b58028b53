import { AppIcon } from './AppIcon';
import { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { fontFamilies } from './fonts';
import { useAppTheme } from './theme/appTheme';
import { themedStyles } from './theme/themedStyles';
import { hitArea } from './hitArea';

interface Props {
  /** Centred, semi-bold; an empty or missing heading leaves the line empty. */
  heading?: string | null;
  /** What the toggle says it opens, after "Show more"; the heading by default. */
  name?: string;
  /** A missing text shows empty. */
  text?: string | null;
  /** Lines shown while collapsed, the last one ended with an ellipsis. */
  collapsedLines: number;
  textStyle?: StyleProp<TextStyle>;
  headingStyle?: StyleProp<TextStyle>;
}

/** A heading over a text that the user opens whole or folds back to its first lines. */
export function CollapsiblePanel({
  heading,
  name = heading ?? '',
  text,
  collapsedLines,
  textStyle,
  headingStyle,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.heading, headingStyle]}>{heading ?? ''}</Text>
        <Pressable
          onPress={() => setExpanded((e) => !e)}
          accessibilityRole="button"
          accessibilityLabel={(expanded ? 'Show less' : 'Show more') + (name ? `, ${name}` : '')}
          accessibilityState={{ expanded }}
          style={styles.toggle}
        >
          <AppIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colours.ink} />
        </Pressable>
      </View>
      <Text style={[styles.text, textStyle]} numberOfLines={expanded ? undefined : collapsedLines} ellipsizeMode="tail">
        {text ?? ''}
      </Text>
    </View>
  );
}

const TOGGLE_WIDTH = 28;

const useStyles = themedStyles(({ colours, readingSize }) => ({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The toggle's width on the left too keeps the heading centred on the panel.
  heading: {
    flex: 1,
    marginLeft: TOGGLE_WIDTH,
    textAlign: 'center',
    color: colours.text,
    fontSize: readingSize(15),
    fontFamily: fontFamilies.semiBold,
  },
  // As wide as the heading's left margin, which keeps the heading centred on the panel.
  toggle: hitArea(TOGGLE_WIDTH, 29),
  text: { color: colours.text, fontSize: readingSize(15), fontFamily: fontFamilies.regular },
}));
