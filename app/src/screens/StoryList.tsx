/*
 * Hands the path and the kept value from the route params to the shared list screen, with the
 * story member deciding what is listed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ListScreen } from '../components/list/ListScreen';
import { storyListMember } from '../components/list/listMembers';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'StoryList'>;

/** The stories found at the path its opener built. */
export function StoryList({ route }: Props) {
  return <ListScreen member={storyListMember} path={route.params.path} kept={route.params.kept} />;
}
