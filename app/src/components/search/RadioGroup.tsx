/*
 * Keeps a ref to each row's view by id, so that an arrow key reported by a `RadioRow` can choose
 * the neighbouring row and focus it.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { domElement } from '../domElement';
import { RadioRow } from './RadioRow';

interface Props<Id extends string> {
  label: string;
  rows: readonly { id: Id; label: string }[];
  checked: Id;
  onChoose(id: Id): void;
}

/** Radios that are one Tab stop, the checked one; the arrow keys move the choice and focus with it. */
export function RadioGroup<Id extends string>({ label, rows, checked, onChoose }: Props<Id>) {
  const radios = useRef(new Map<Id, View>());
  const move = (from: number, step: 1 | -1) => {
    // Wraps at both ends; adding the length keeps the index from going negative. With three rows,
    // up from the first gives (0 - 1 + 3) % 3 = 2, the last.
    const next = rows[(from + step + rows.length) % rows.length];
    onChoose(next.id);
    domElement(radios.current.get(next.id))?.focus();
  };
  return (
    <View role="radiogroup" aria-label={label}>
      {rows.map((row, index) => (
        <RadioRow
          key={row.id}
          ref={(view) => {
            // React passes null when a row unmounts, so its entry is dropped.
            if (view) radios.current.set(row.id, view);
            else radios.current.delete(row.id);
          }}
          label={row.label}
          checked={row.id === checked}
          onPress={() => onChoose(row.id)}
          roving={{ tabStop: row.id === checked, onArrow: (step) => move(index, step) }}
        />
      ))}
    </View>
  );
}
