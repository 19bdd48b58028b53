/*
 * Hands the path and the kept value from the route params to the shared list screen, with the
 * reading member deciding what kind of record is listed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ListScreen } from '../components/list/ListScreen';
import { readingListMember } from '../components/list/listMembers';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ReadingList'>;

/** The readings found at the path its opener built. */
export function ReadingList({ route }: Props) {
  return <ListScreen member={readingListMember} path={route.params.path} kept={route.params.kept} />;
}
