import { AppIcon } from '../AppIcon';
import { Image, Pressable, View } from 'react-native';
import { CirclePicture } from '../CirclePicture';
import { CollapsiblePanel } from '../CollapsiblePanel';
import { useAppTheme } from '../theme/appTheme';
import { themedStyles } from '../theme/themedStyles';
import type { ListMember } from './listMembers';
import { hitArea } from '../hitArea';

interface Props<R> {
  member: ListMember<R>;
  record: R;
  onOpen(): void;
  /** In a favourites list: takes the record out of the favourites. */
  onRemove?(): void;
}

/** One record's card; only its open button opens the record. */
export function ListCard<R>({ member, record, onOpen, onRemove }: Props<R>) {
  const { picture } = member;
  const heading = member.heading(record);
  const name = member.cardName(record);
  const { colours } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.openRow}>
        {onRemove && (
          <Pressable
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel="Remove from Favourites"
            accessibilityHint={name}
            style={styles.open}
          >
            <AppIcon name="trash-alt" size={20} color={colours.accent} />
          </Pressable>
        )}
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          // Named after its card: a list of "Open" buttons says nothing.
          accessibilityLabel={name ? `Open ${name}` : 'Open'}
          style={styles.open}
        >
          <AppIcon name="angle-double-right" size={22} color={colours.accent} />
        </Pressable>
      </View>
      <View style={styles.picture}>
        {'asset' in picture ? (
          <Image source={picture.asset} resizeMode="stretch" style={styles.asset} testID="card-picture" />
        ) : (
          <CirclePicture uri={picture.circle(record)} size={picture.radius * 2} label={heading} />
        )}
      </View>
      <CollapsiblePanel heading={heading} text={member.text(record)} collapsedLines={member.collapsedLines} />
    </View>
  );
}

const useStyles = themedStyles(({ colours, dark }) => ({
  card: {
    backgroundColor: colours.surface,
    borderRadius: 6,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    boxShadow: `0px 1px 4px ${colours.cardShadow}`,
  },
  // Wide enough apart that the two targets do not overlap.
  openRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18 },
  // The glyph with the padding it had.
  open: hitArea(27, 32),
  picture: { alignItems: 'center', marginBottom: 8 },
  // The bundled pictures are drawn in the brand's dark red, which a dark card would swallow.
  asset: { width: 32, height: 32, ...(dark && { tintColor: colours.accent }) },
}));
