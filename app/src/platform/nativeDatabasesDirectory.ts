import { defaultDatabaseDirectory } from 'expo-sqlite';
import { Platform } from 'react-native';

function parent(path: string): string {
  return path.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
}

/**
 * The folder phones conventionally keep app databases in, rather than expo-sqlite's own
 * "<files>/SQLite", so a database written there by an earlier install is found again:
 * Android's "<app data>/databases", the iOS Documents folder.
 */
export async function nativeDatabasesDirectory(): Promise<string> {
  const sqliteDirectory = defaultDatabaseDirectory as string | null | undefined;
  if (!sqliteDirectory) throw new Error('The platform gave no database directory');
  const files = parent(sqliteDirectory);
  return Platform.OS === 'android' ? `${parent(files)}/databases` : files;
}
