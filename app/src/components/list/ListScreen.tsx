import { useEffect, useRef, useState } from 'react';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import { FlatList, Text } from 'react-native';
import { useAnnounced } from '../Announcer';
import { fontFamilies } from '../fonts';
import { themedStyles } from '../theme/themedStyles';
import { BackgroundPicture } from '../BackgroundPicture';
import { DetailFrame } from '../detail/DetailFrame';
import { useOpenOnce } from '../../navigation/useOpenOnce';
import { useConnectivityPattern } from '../../utils/useConnectivityPattern';
import { ListCard } from './ListCard';
import type { ListMember } from './listMembers';
import { logError } from '../../utils/logError';

interface Props<R> {
  member: ListMember<R>;
  /** The service path to list; missing (a page opened by name) leaves the list empty. */
  path?: string;
  listKind?: number;
  /** A favourites list: what the device kept of it shows at once, and each fresh answer is kept. */
  kept?: boolean;
}

/** The kept records that can still be read; one that cannot is left out. */
function revived<R>(member: ListMember<R>, kept: unknown[]): R[] {
  return kept.flatMap((record) => {
    try {
      return [member.revive(record)];
    } catch (error) {
      logError(error);
      return [];
    }
  });
}

/** The list screens' one body: the member's records fetched from the path, one card each. */
export function ListScreen<R>({ member, path, listKind = 1, kept = false }: Props<R>) {
  const openOnce = useOpenOnce();
  const [records, setRecords] = useState<readonly R[]>([]);
  // The service has answered: an empty list then means nothing was found.
  const [answered, setAnswered] = useState(false);
  const nothingFound = answered && records.length === 0;
  useAnnounced(nothingFound ? `${member.title}: nothing was found.` : null);
  const styles = useStyles();
  const shown = useRef<readonly R[]>(records);
  // Whether the service has answered: kept records never replace its answer.
  const fresh = useRef(false);

  useEffect(() => {
    if (!kept) return;
    let open = true;
    new KeptFavouritesDataService().getKeptFavouritesRaw(member.kind).then((rows) => {
      if (!open || fresh.current) return;
      shown.current = revived(member, rows);
      setRecords(shown.current);
    }, logError);
    return () => {
      open = false;
    };
  }, [kept, member]);

  useConnectivityPattern(member.analyticsText, async (run) => {
    if (run.isOnline()) await run.sendAnalytics();
    else if (!member.queriesOffline) return;
    if (path == null) return;
    const list = await member.query(path, listKind);
    // A closed screen takes no answer.
    if (!run.isShown()) return;
    // A failed query keeps what is shown; an empty screen, or one showing only kept records, tries again.
    if (list == null) return !fresh.current || shown.current.length === 0;
    fresh.current = true;
    shown.current = list;
    setRecords(list);
    setAnswered(true);
    if (!kept) return;
    await new KeptFavouritesDataService().replaceKeptFavourites(member.kind, list as object[]).catch(logError);
  });

  return (
    <DetailFrame title={member.title} pageName={member.pageName} transparentBar={false}>
      <BackgroundPicture>
        {nothingFound && <Text style={styles.nothing}>{NOTHING_FOUND}</Text>}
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

const NOTHING_FOUND = 'Nothing was found.';

const useStyles = themedStyles(({ colours, readingSize }) => ({
  list: { paddingVertical: 16 },
  nothing: {
    margin: 24,
    color: colours.text,
    fontSize: readingSize(16),
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
  },
}));
