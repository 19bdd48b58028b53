import { Menu } from 'react-native-paper';
import { RadioRow } from './RadioRow';
import type { CriteriaRow } from './searchSheets';

interface Props {
  table: readonly CriteriaRow[];
  /** The remembered row; marked by id, as rows are told apart by it. */
  selected: CriteriaRow;
  /** Where the menu's top-left corner goes: the sheet's lower-left corner. */
  anchor: { x: number; y: number };
  onChoose(row: CriteriaRow): void;
  onDismiss(): void;
}

/** A criteria table as a menu of radio rows; a tap outside closes it and changes nothing. */
export function CriteriaMenu({ table, selected, anchor, onChoose, onDismiss }: Props) {
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor}>
      {table.map((row) => (
        // Not Menu.Item: its title ignores pointer events, so a click on the row's text would
        // not reach the row in a browser.
        <RadioRow key={row.id} label={row.label} checked={row.id === selected.id} onPress={() => onChoose(row)} />
      ))}
    </Menu>
  );
}
