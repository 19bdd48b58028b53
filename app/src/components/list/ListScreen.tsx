import { useEffect, useRef, useState } from 'react';
import { KeptFavouritesDataService } from '../../database/service/KeptFavouritesDataService';
import { FlatList, StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../BackgroundPicture';
import { DetailFrame } from '../detail/DetailFrame';
import { useOpenOnce } from '../../navigation/useOpenOnce';
import { useConnectivityPattern } from '../../utils/useConnectivityPattern';
import { ListCard } from './ListCard';
import type { ListMember } from './listMembers';
import { logError } from '../../utils/logError';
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
    else if (keptDay && member.dayStore) {
      const dayRecords = await member.dayStore.lookup(keptDay).catch((error: unknown) => {
        logError(error);
        return [];
      });
      if (run.isShown() && !fresh.current && dayRecords.length === 1) setRecords((shown.current = dayRecords));
      return;
    } else if (!member.queriesOffline) return;
    if (path == null) return;
    const list = await member.query(path, listKind);
    // A closed screen takes no answer.
    if (!run.isShown()) return;
    // A failed query keeps what is shown; an empty screen, or one showing only kept records, tries again.
    if (list == null) return !fresh.current || shown.current.length === 0;
    fresh.current = true;
    shown.current = list;
    setRecords(list);
    // The day's first record, as a today query shows one.
    if (keptDay && member.dayStore && list.length > 0) await member.dayStore.keep(keptDay, list[0]).catch(logError);
    if (!kept) return;
    await new KeptFavouritesDataService().replaceKeptFavourites(member.kind, list as object[]).catch(logError);
  });

  return (
    <FlatList
      data={records}
      keyExtractor={(_record, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ListCard member={member} record={item} onOpen={() => openOnce(() => member.open(item))} />
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, list: { paddingVertical: 16 } });
