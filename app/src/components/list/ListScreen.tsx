import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import { FlatList, Text, View } from 'react-native';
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
import { announceRemoved } from '../detail/addToFavourites';
import { keepFavourites, removeFavourite, sameFavourite } from '../favourites/removeFavourite';
import { calendarDayOf, partsOf, startOf } from '../../utils/calendarDay';
import { dayKey } from '../../utils/dayKey';
import { dayOfTodayPath, todayPath } from '../../utils/todayPaths';
import { DayBar } from '../day/DayBar';
import { DayPicker } from '../day/DayPicker';
import { useDaySwipe } from '../day/useDaySwipe';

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

/**
 * The list screens' one frame: a today list (today's story or quote) turns its day as the today
 * screens do, by its day bar or a sideways swipe; its records are fetched for the day shown.
 */
export function ListScreen<R>(props: Props<R>) {
  const { member, path } = props;
  // A favourites list keeps its own records, whatever its path.
  const today = path == null || props.kept ? null : dayOfTodayPath(path, partsOf(calendarDayOf(new Date())).year);
  const [day, setDay] = useState(today?.day ?? null);
  const swipe = useDaySwipe(day ?? '', (next) => setDay(next));
  const shownPath = today && day ? todayPath(today.base, startOf(day)) : path;
  const styles = useStyles();
  return (
    <DetailFrame title={member.title} pageName={member.pageName} transparentBar={false}>
      <BackgroundPicture>
        {day !== null && <DayBar day={day} onDay={setDay} picker={DayPicker} />}
        <View style={styles.fill} {...(day !== null ? swipe : {})}>
          <ListBody key={shownPath} {...props} path={shownPath} keptDay={day && dayKey(startOf(day))} />
        </View>
      </BackgroundPicture>
    </DetailFrame>
  );
}

/** The member's records fetched from the path, one card each; a today list's day is kept and shown offline. */
function ListBody<R>({ member, path, listKind = 1, kept = false, keptDay }: Props<R> & { keptDay: string | null }) {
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
  const show = useCallback((list: readonly R[]) => {
    shown.current = list;
    setRecords(list);
  }, []);
  const navigation = useNavigation();

  // Back from a record's screen, a favourite removed there leaves the list.
  useEffect(() => {
    if (!kept) return;
    return navigation.addListener('focus', () => {
      const before = shown.current;
      keepFavourites(member.kind, before).then((list) => {
        if (shown.current === before && list.length !== before.length) show(list);
      }, logError);
    });
  }, [kept, member, navigation, show]);

  const remove = useCallback(
    async (record: R) => {
      const undo = await removeFavourite(member.kind, record);
      const at = shown.current.indexOf(record);
      show(shown.current.filter((shownRecord) => shownRecord !== record));
      if (undo === null) return;
      announceRemoved(member.kindWord, undo, () => {
        if (shown.current.some((shownRecord) => sameFavourite(member.kind, shownRecord, record))) return;
        const list = [...shown.current];
        list.splice(Math.min(Math.max(at, 0), list.length), 0, record);
        show(list);
      });
    },
    [member, show],
  );

  useEffect(() => {
    if (!kept) return;
    let open = true;
    new KeptFavouritesDataService().getKeptFavouritesRaw(member.kind).then((rows) => {
      if (!open || fresh.current) return;
      show(revived(member, rows));
    }, logError);
    return () => {
      open = false;
    };
  }, [kept, member, show]);

  useConnectivityPattern(member.analyticsText, async (run) => {
    if (run.isOnline()) await run.sendAnalytics();
    else if (keptDay && member.dayStore) {
      const dayRecords = await member.dayStore.lookup(keptDay).catch((error: unknown) => {
        logError(error);
        return [];
      });
      if (run.isShown() && !fresh.current && dayRecords.length === 1) show(dayRecords);
      return;
    } else if (!member.queriesOffline) return;
    if (path == null) return;
    const list = await member.query(path, listKind);
    // A closed screen takes no answer.
    if (!run.isShown()) return;
    // A failed query keeps what is shown; an empty screen, or one showing only kept records, tries again.
    if (list == null) return !fresh.current || shown.current.length === 0;
    if (!kept) {
      fresh.current = true;
      show(list);
      setAnswered(true);
      // The day's first record, as a today query shows one.
      if (keptDay && member.dayStore && list.length > 0) await member.dayStore.keep(keptDay, list[0]).catch(logError);
      return;
    }
    // A store that cannot be read keeps the answer whole rather than losing it.
    const listed = await keepFavourites(member.kind, list).catch((error: unknown) => {
      logError(error);
      return list;
    });
    if (!run.isShown()) return;
    fresh.current = true;
    show(listed);
    setAnswered(true);
    await new KeptFavouritesDataService().replaceKeptFavourites(member.kind, listed as object[]).catch(logError);
  });

  return (
    <>
      {nothingFound && <Text style={styles.nothing}>{NOTHING_FOUND}</Text>}
      <FlatList
        data={records}
        keyExtractor={(_record, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ListCard
            member={member}
            record={item}
            onOpen={() => openOnce(() => member.open(item))}
            onRemove={kept ? () => void remove(item).catch(logError) : undefined}
          />
        )}
      />
    </>
  );
}

const NOTHING_FOUND = 'Nothing was found.';

const useStyles = themedStyles(({ colours, readingSize }) => ({
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
  nothing: {
    margin: 24,
    color: colours.text,
    fontSize: readingSize(16),
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
  },
}));
