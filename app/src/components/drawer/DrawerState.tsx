/*
 * Holds what the parts of the open drawer share: the search text, the testament, the chosen verse
 * and psalm criteria and one set of data services. The provider keeps them in component state and
 * hands them down through a context, which `useDrawerState` reads. Nothing here is saved, so a
 * remounted provider starts again from the defaults.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { DevotionalDataService } from '../../database/service/DevotionalDataService';
import { PsalmDataService } from '../../database/service/PsalmDataService';
import { ReadingDataService } from '../../database/service/ReadingDataService';
import { StoryDataService } from '../../database/service/StoryDataService';
import { VerseDataService } from '../../database/service/VerseDataService';
import type { PsalmModes } from '../../core/model/PsalmModes';
import type { VerseModes } from '../../core/model/VerseModes';
import { psalmBooks, psalmCategories, psalmOcassions, verseCriteria } from '../search/criteriaTables';

export type Testament = 'O' | 'N';

export interface DrawerStores {
  psalm: PsalmDataService;
  verse: VerseDataService;
  devotional: DevotionalDataService;
  reading: ReadingDataService;
  story: StoryDataService;
}

export interface DrawerState {
  searchText: string;
  setSearchText(text: string): void;
  testament: Testament;
  setTestament(testament: Testament): void;
  /**
   * The choices are whole rows of the criteria tables, not ids or labels.
   */
  selectedVerseCategory: VerseModes;
  setSelectedVerseCategory(row: VerseModes): void;
  selectedPsalmCategory: PsalmModes;
  setSelectedPsalmCategory(row: PsalmModes): void;
  selectedPsalmOccasion: PsalmModes;
  setSelectedPsalmOccasion(row: PsalmModes): void;
  selectedPsalmBook: PsalmModes;
  setSelectedPsalmBook(row: PsalmModes): void;
  stores: DrawerStores;
}

/**
 * Null stands for "no provider above", which lets the hook tell a misplaced component from a real
 * state.
 */
const DrawerStateContext = createContext<DrawerState | null>(null);

/** The state of the open drawer; it lives as long as the provider, which the drawer remounts at each open. */
export function useDrawerState(): DrawerState {
  const state = useContext(DrawerStateContext);
  // Failing here names the mistake at once, instead of a later error on reading a field of null.
  if (!state) throw new Error('useDrawerState is used outside the drawer');
  return state;
}

export function DrawerStateProvider({ children }: { children: ReactNode }) {
  const [searchText, setSearchText] = useState('');
  const [testament, setTestament] = useState<Testament>('N');
  // Each choice starts at the first row of its table, so the order of the tables decides the
  // defaults, and a table left empty would start its choice as undefined.
  const [selectedVerseCategory, setSelectedVerseCategory] = useState<VerseModes>(verseCriteria[0]);
  const [selectedPsalmCategory, setSelectedPsalmCategory] = useState<PsalmModes>(psalmCategories[0]);
  const [selectedPsalmOccasion, setSelectedPsalmOccasion] = useState<PsalmModes>(psalmOcassions[0]);
  const [selectedPsalmBook, setSelectedPsalmBook] = useState<PsalmModes>(psalmBooks[0]);
  // The function form builds the services at mount and not again at each render. No setter is
  // kept, so the same instances serve until the provider unmounts.
  const [stores] = useState<DrawerStores>(() => ({
    psalm: new PsalmDataService(),
    verse: new VerseDataService(),
    devotional: new DevotionalDataService(),
    reading: new ReadingDataService(),
    story: new StoryDataService(),
  }));

  // A new object at each render: any change, even one letter of the search text, renders every
  // component that calls `useDrawerState`, whichever fields it uses.
  const state: DrawerState = {
    searchText,
    setSearchText,
    testament,
    setTestament,
    selectedVerseCategory,
    setSelectedVerseCategory,
    selectedPsalmCategory,
    setSelectedPsalmCategory,
    selectedPsalmOccasion,
    setSelectedPsalmOccasion,
    selectedPsalmBook,
    setSelectedPsalmBook,
    stores,
  };
  return <DrawerStateContext.Provider value={state}>{children}</DrawerStateContext.Provider>;
}
