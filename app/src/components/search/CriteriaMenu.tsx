import { ScrollView, useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';
import { edgeInForcedColours } from '../theme/forcedColours';
import { FocusScope } from '../FocusScope';
import { RadioRow } from './RadioRow';
import type { CriteriaRow } from './searchSheets';

interface Props {
  /** What the rows are the choices of: the sheet action that opened the menu. */
  label: string;
  table: readonly CriteriaRow[];
  /** The remembered row; marked by id, as rows are told apart by it. */
  selected: CriteriaRow;
  /** Where the menu's top-left corner goes: the sheet's lower-left corner. */
  anchor: { x: number; y: number };
  onChoose(row: CriteriaRow): void;
  onDismiss(): void;
}

// Room left above and below a menu taller than the screen.
const SCREEN_MARGIN = 24;

/** A criteria table as a menu of radio items; a tap outside closes it and changes nothing. */
export function CriteriaMenu({ label, table, selected, anchor, onChoose, onDismiss }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Menu
      visible
      onDismiss={onDismiss}
      anchor={anchor}
      overlayAccessibilityLabel="Close choices"
      contentStyle={edgeInForcedColours}
    >
      {/* Scrolls on its own: the menu's own scrolling, for a menu that does not fit, cuts off
          its first row when anchored at the bottom of the screen. */}
      <FocusScope role="menu" aria-label={label} onEscape={onDismiss}>
        <ScrollView style={{ maxHeight: height - 2 * SCREEN_MARGIN }}>
          {table.map((row) => (
            // Not Menu.Item: its title ignores pointer events, so a click on the row's text would
            // not reach the row in a browser.
            <RadioRow
              key={row.id}
              label={row.label}
              checked={row.id === selected.id}
              onPress={() => onChoose(row)}
              inMenu
            />
          ))}
        </ScrollView>
      </FocusScope>
    </Menu>
  );
}
