import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';
import type { Testament } from '../drawer/DrawerState';
import { FocusScope } from '../FocusScope';
import { edgeInForcedColours } from '../theme/forcedColours';
import { readingTypeCriteria } from './criteriaTables';
import { RadioGroup } from './RadioGroup';
import { textButtonTarget } from '../hitArea';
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
  // The dialog's backdrop takes no tap, yet the web would list it as a disabled "Close modal" button.
  useEffect(() => {
    if (Platform.OS === 'web')
      document.querySelector(`[data-testid="${DIALOG_ID}-backdrop"]`)?.setAttribute('aria-hidden', 'true');
  }, []);
  const field = (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      placeholder={search.hint}
      accessibilityLabel={search.hint}
      autoFocus
      keyboardType="default"
      returnKeyType="search"
      // Multiline only so that a long hint, the field's one label, wraps on a narrow screen; Enter
      // still searches and never makes a new line.
      multiline
      submitBehavior="blurAndSubmit"
      blurOnSubmit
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
      testID={DIALOG_ID}
      style={[styles.dialog, keyboardHeight > 0 && { marginBottom: keyboardHeight }]}
    >
      <FocusScope role="dialog" aria-modal aria-label={search.title} onEscape={onCancel}>
        <Dialog.Title>{search.title}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          {search.withTestament ? (
            <View style={styles.testamentArea}>
              <RadioGroup
                label="Testament"
                rows={readingTypeCriteria as readonly { id: Testament; label: string }[]}
                checked={testament}
                onChoose={onTestament}
              />
              {field}
            </View>
          ) : (
            field
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onSearch} {...textButtonTarget}>
            Search
          </Button>
          <Button onPress={onCancel} {...textButtonTarget}>
            Cancel
          </Button>
        </Dialog.Actions>
      </FocusScope>
    </Dialog>
  );
}

const DIALOG_ID = 'search-dialog';

// Narrower margins than the default leave room for the longest hint,
// "Search by Story Title or Character", on a 360-wide phone.
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 12, ...edgeInForcedColours },
  content: { paddingHorizontal: 16 },
  fieldText: { paddingHorizontal: 8, fontSize: 15 },
  testamentArea: { height: 180, justifyContent: 'space-between' },
  field: { backgroundColor: 'transparent' },
});
