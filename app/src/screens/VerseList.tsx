import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ListScreen } from '../components/list/ListScreen';
import { verseListMember } from '../components/list/listMembers';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, '/verseslist'>;

/** The quotes found at the path its opener built; opened by name, without one, it stays empty. */
export function VerseList({ route }: Props) {
  return (
    <ListScreen
      member={verseListMember}
      path={route.params?.path}
      listKind={route.params?.listKind}
      kept={route.params?.kept}
    />
  );
}
