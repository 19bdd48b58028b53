import { useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { BackgroundPicture } from '../BackgroundPicture';
import { DetailFrame } from '../detail/DetailFrame';
import { useOpenOnce } from '../../navigation/useOpenOnce';
import { useConnectivityPattern } from '../../utils/useConnectivityPattern';
import { ListCard } from './ListCard';
import type { ListMember } from './listMembers';

interface Props<R> {
  member: ListMember<R>;
  /** The service path to list; missing (a page opened by name) leaves the list empty. */
  path?: string;
  listKind?: number;
}

/** The list screens' one body: the member's records fetched from the path, one card each. */
export function ListScreen<R>({ member, path, listKind = 1 }: Props<R>) {
  const openOnce = useOpenOnce();
  const [records, setRecords] = useState<readonly R[]>([]);
  const shown = useRef<readonly R[]>(records);

  useConnectivityPattern(member.analyticsText, async (run) => {
    if (run.isOnline()) await run.sendAnalytics();
    else if (!member.queriesOffline) return;
    if (path == null) return;
    const list = await member.query(path, listKind);
    // A closed screen takes no answer.
    if (!run.isShown()) return;
    // A failed query keeps what is shown; only an empty screen tries again.
    if (list == null) return shown.current.length === 0;
    shown.current = list;
    setRecords(list);
  });

  return (
    <DetailFrame title={member.title} pageName={member.pageName} transparentBar={false}>
      <BackgroundPicture>
        <FlatList
          data={records}
          keyExtractor={(_record, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ListCard member={member} record={item} onOpen={() => openOnce(() => member.open(item))} />
          )}
        />
      </BackgroundPicture>
    </DetailFrame>
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: 16 } });
