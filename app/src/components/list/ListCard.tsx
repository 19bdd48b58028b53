import { AppIcon } from '../AppIcon';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CirclePicture } from '../CirclePicture';
import { CollapsiblePanel } from '../CollapsiblePanel';
import type { ListMember } from './listMembers';

interface Props<R> {
  member: ListMember<R>;
  record: R;
  onOpen(): void;
}

/** One record's card; only its open button opens the record. */
export function ListCard<R>({ member, record, onOpen }: Props<R>) {
  const { picture } = member;
  return (
    <View style={styles.card}>
      <View style={styles.openRow}>
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel="Open"
          hitSlop={8}
          style={styles.open}
        >
          <AppIcon name="angle-double-right" size={22} color="#4F0606" />
        </Pressable>
      </View>
      <View style={styles.picture}>
        {'asset' in picture ? (
          <Image source={picture.asset} resizeMode="stretch" style={styles.asset} testID="card-picture" />
        ) : (
          <CirclePicture uri={picture.circle(record)} size={picture.radius * 2} label={member.heading(record)} />
        )}
      </View>
      <CollapsiblePanel
        heading={member.heading(record)}
        text={member.text(record)}
        collapsedLines={member.collapsedLines}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  openRow: { alignItems: 'flex-end' },
  open: { padding: 4 },
  picture: { alignItems: 'center', marginBottom: 8 },
  asset: { width: 32, height: 32 },
});
