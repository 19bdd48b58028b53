import { StyleSheet, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';
import type { Testament } from '../drawer/DrawerState';
import { readingTypeCriteria } from './criteriaTables';
import { RadioRow } from './RadioRow';
import type { TextSearch } from './searchSheets';
import { useEscapeKey } from './useEscapeKey';

interface Props {
  search: TextSearch;
  text: string;
  onChangeText(text: string): void;
  testament: Testament;
  onTestament(testament: Testament): void;
  onSearch(): void;
  onCancel(): void;
}

/** A search's text dialog: modal, so a tap outside does nothing; Enter searches, Escape cancels. */
export function SearchDialog({ search, text, onChangeText, testament, onTestament, onSearch, onCancel }: Props) {
  useEscapeKey(onCancel);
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
    />
  );
  return (
    // Android's back button cancels like the "Cancel" button.
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={onCancel}>
      <Dialog.Title>{search.title}</Dialog.Title>
      <Dialog.Content>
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  testamentArea: { height: 180, justifyContent: 'space-between' },
  field: { backgroundColor: 'transparent' },
});
