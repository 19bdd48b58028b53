/*
 * Hands the path and the kept value from the route params to the shared list screen, with the
 * psalm member deciding what is listed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ListScreen } from '../components/list/ListScreen';
import { psalmListMember } from '../components/list/listMembers';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'PsalmList'>;

/** The psalms found at the path its opener built. */
export function PsalmList({ route }: Props) {
  return <ListScreen member={psalmListMember} path={route.params.path} kept={route.params.kept} />;
}
