import { StyleSheet, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';
import type { Testament } from '../drawer/DrawerState';
import { FocusScope } from '../FocusScope';
import { readingTypeCriteria } from './criteriaTables';
import { RadioRow } from './RadioRow';
import type { TextSearch } from './searchSheets';
import { useKeyboardHeight } from './useKeyboardHeight';

interface Props {
  search: TextSearch;
  text: string;
  onChangeText(text: string): void;
  testament: Testament;
  onTestament(testament: Testament): void;
  onSearch(): void;
  onCancel(): void;
}

/**
 * A search's text dialog: modal, so a tap outside does nothing and Tab stays inside; Enter searches,
 * Escape cancels.
 */
export function SearchDialog({ search, text, onChangeText, testament, onTestament, onSearch, onCancel }: Props) {
  const keyboardHeight = useKeyboardHeight();
  const field = (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      placeholder={search.hint}
      accessibilityLabel={search.hint}
      autoFocus
      keyboardType="default"
      returnKeyType="search"
      onSubmitEditing={onSearch}
      style={styles.field}
      contentStyle={styles.fieldText}
    />
  );
  return (
    // Android's back button cancels like the "Cancel" button. The margin lifts the centred
    // dialog clear of the keyboard, so the field and the buttons stay in sight.
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={onCancel}
      style={[styles.dialog, keyboardHeight > 0 && { marginBottom: keyboardHeight }]}
    >
      <FocusScope role="dialog" aria-modal aria-label={search.title} onEscape={onCancel}>
        <Dialog.Title>{search.title}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          {search.withTestament ? (
            <View style={styles.testamentArea}>
              {readingTypeCriteria.map((row) => (
                <RadioRow
                  key={row.id}
                  label={row.label}
                  checked={row.id === testament}
                  onPress={() => onTestament(row.id as Testament)}
                />
              ))}
              {field}
            </View>
          ) : (
            field
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onSearch}>Search</Button>
          <Button onPress={onCancel}>Cancel</Button>
        </Dialog.Actions>
      </FocusScope>
    </Dialog>
  );
}

// Narrower margins than the default leave room for the longest hint,
// "Search by Story Title or Character", on a 360-wide phone.
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 12 },
  content: { paddingHorizontal: 16 },
  fieldText: { paddingHorizontal: 8, fontSize: 15 },
  testamentArea: { height: 180, justifyContent: 'space-between' },
  field: { backgroundColor: 'transparent' },
});
