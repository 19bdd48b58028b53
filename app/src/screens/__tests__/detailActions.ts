import { act, fireEvent, screen } from '@testing-library/react-native';
import { DataContext } from '../../database/helper/DataContext';
import type { SqlValue } from '../../platform/PlatformServices';
import { dayKey } from '../../utils/dayKey';

// The menu measures and animates itself after each press; act lets it settle.
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

/** Opens the menu of the `button`-th actions button (0: the only one, or the upper half's) and picks `entry`. */
export async function choose(entry: string, button = 0): Promise<void> {
  await press(screen.getAllByLabelText(/^Actions/)[button]);
  await press(await screen.findByText(entry));
}

/** Every row of a local table. */
export async function rowsOf(table: string): Promise<Record<string, unknown>[]> {
  const db = await new DataContext().initDatabase();
  return db.getAllAsync(`Select * from ${table}`);
}

/** Puts one row for today's day key in a local Today table. */
export async function seedToday(table: string, row: Record<string, SqlValue>): Promise<void> {
  const db = await new DataContext().initDatabase();
  const columns = [...Object.keys(row), 'DayMonth'];
  await db.runAsync(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, [
    ...Object.values(row),
    dayKey(),
  ]);
}

type Node = ReturnType<typeof screen.toJSON>;

/** Every text the screen draws, one entry per string drawn. */
export function drawnTexts(node: Node = screen.toJSON()): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap((child) => drawnTexts(child));
  return (node.children ?? []).flatMap((child) => (typeof child === 'string' ? [child] : drawnTexts(child)));
}
