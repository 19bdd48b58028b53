import { StackActions, useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useOpenOnce } from '../../navigation/useOpenOnce';
import { useDrawerState, type DrawerState } from '../drawer/DrawerState';
import { FocusScope } from '../FocusScope';
import { fontFamilies } from '../fonts';
import { oneStepPerTap } from '../oneStepPerTap';
import { edgeInForcedColours } from '../theme/forcedColours';
import { themedStyles } from '../theme/themedStyles';
import { CriteriaMenu } from './CriteriaMenu';
import { SearchDialog } from './SearchDialog';
import {
  searchSheets,
  type CriteriaRow,
  type ListScreen,
  type RememberedRow,
  type SearchKind,
  type SheetAction,
} from './searchSheets';

interface Props {
  /** The kind whose sheet is shown; null hides it. */
  kind: SearchKind | null;
  onDismiss(): void;
}

function rememberedRow(state: DrawerState, which: RememberedRow): [CriteriaRow, (row: CriteriaRow) => void] {
  return [state[`selected${which}`], state[`setSelected${which}`]];
}

/**
 * The action sheet of one search entry, with the dialog or menu opened over it. It stays up
 * under them and under the list a search opens, so it is hidden only while another screen is
 * on top: it is drawn in a portal above the whole navigator.
 */
export function SearchSheet({ kind, onDismiss }: Props) {
  const state = useDrawerState();
  const openOnce = useOpenOnce();
  const isFocused = useIsFocused();
  const [over, setOver] = useState<{ kind: SearchKind; action: SheetAction } | null>(null);
  const [sheetFrame, setSheetFrame] = useState<LayoutRectangle | null>(null);
  const screenSize = useWindowDimensions();
  const styles = useStyles();
  const shown = kind !== null && isFocused;

  // The back button closes the sheet as a tap outside does; a dialog over it handles back itself.
  // The web has no back button (its BackHandler only logs an error).
  useEffect(() => {
    if (!shown || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [shown, onDismiss]);

  if (kind === null) return null;
  const sheet = searchSheets[kind];
  const chosen = over?.kind === kind ? over.action : null;
  const search = chosen?.search ?? null;

  const openList = (screen: ListScreen, path: string) => {
    setOver(null);
    const params = screen === '/verseslist' ? { path, listKind: 2 } : { path };
    openOnce(() => StackActions.push(screen, params));
  };
  const openSearch = (action: SheetAction) => {
    // Every text dialog opens with an empty field.
    if (action.search.type === 'text') state.setSearchText('');
    setOver({ kind, action });
  };
  const cancel = () => {
    state.setSearchText('');
    setOver(null);
  };

  let layer = null;
  if (search?.type === 'text') {
    layer = (
      <SearchDialog
        search={search}
        text={state.searchText}
        onChangeText={state.setSearchText}
        testament={state.testament}
        onTestament={state.setTestament}
        onSearch={() => openList(search.screen, search.path(state.searchText, state.testament))}
        onCancel={cancel}
      />
    );
  } else if (search?.type === 'criteria') {
    const [selected, setSelected] = rememberedRow(state, search.remembered);
    // Until the sheet is laid out its lower edge is the screen's.
    const frame = sheetFrame ?? { x: 0, y: screenSize.height, width: screenSize.width, height: 0 };
    layer = (
      <CriteriaMenu
        label={chosen?.label ?? ''}
        table={search.table}
        selected={selected}
        anchor={{ x: frame.x, y: frame.y + frame.height }}
        onChoose={(row) => {
          setSelected(row);
          openList(search.screen, search.path(row.id));
        }}
        onDismiss={() => setOver(null)}
      />
    );
  }

  // The portal keeps only the theme, so everything inside gets the drawer's state as props.
  return (
    <Portal>
      {/* Kept while a screen it opened is on top, only out of sight, so that focus can come back to the action. */}
      <View style={[StyleSheet.absoluteFill, !shown && styles.away]} pointerEvents="box-none">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={oneStepPerTap(onDismiss)}
          accessibilityRole="button"
          accessibilityLabel="Close search"
        />
        {/* Modal while up: it takes focus, keeps Tab, and Escape closes it as a tap outside does. */}
        <FocusScope
          active={shown}
          role="dialog"
          aria-modal
          aria-label={sheet.title}
          onEscape={onDismiss}
          style={styles.sheet}
          onLayout={(event) => setSheetFrame(event.nativeEvent.layout)}
          testID="search-sheet"
        >
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {sheet.title}
          </Text>
          <Text style={styles.message} />
          {sheet.actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={oneStepPerTap(() => openSearch(action))}
              style={styles.action}
            >
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          ))}
        </FocusScope>
      </View>
      {shown && layer}
    </Portal>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  backdrop: { backgroundColor: colours.backdrop },
  away: { display: 'none' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    ...edgeInForcedColours,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 20, color: colours.text, textAlign: 'center', fontFamily: fontFamilies.regular },
  message: { fontSize: 13, minHeight: 8 },
  action: {
    minHeight: 56,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
    paddingHorizontal: 16,
  },
  actionText: { fontSize: 18, color: colours.accent, fontFamily: fontFamilies.regular },
}));
