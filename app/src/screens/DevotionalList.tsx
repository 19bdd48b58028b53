/*
 * Hands the path and the kept value from the route params to the shared list screen, with the
 * devotional member deciding which kind of record it lists.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ListScreen } from '../components/list/ListScreen';
import { devotionalListMember } from '../components/list/listMembers';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'DevotionalList'>;

/** The devotionals found at the path its opener built. */
export function DevotionalList({ route }: Props) {
  return <ListScreen member={devotionalListMember} path={route.params.path} kept={route.params.kept} />;
}
