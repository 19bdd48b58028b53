import { createContext, useContext, useState, type ReactNode } from 'react';
import { DevotionalDataService } from '../../database/service/DevotionalDataService';
import { PsalmDataService } from '../../database/service/PsalmDataService';
import { ReadingDataService } from '../../database/service/ReadingDataService';
import { StoryDataService } from '../../database/service/StoryDataService';
import { VerseDataService } from '../../database/service/VerseDataService';

/** A criteria row: the id goes to the service, the label is shown. */
interface CriteriaRow {
  id: string;
  label: string;
}

// Stand-ins for the criteria tables' first rows until the tables land.
const firstVerseCategory: CriteriaRow = { id: '1', label: 'Comfort' };
const firstPsalmCategory: CriteriaRow = { id: '1', label: 'Lament and Petition' };
const firstPsalmOccasion: CriteriaRow = { id: '1', label: 'Comfort' };
const firstPsalmBook: CriteriaRow = { id: '1', label: 'Book 1 (Chapters 1-41)' };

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
  selectedVerseCategory: CriteriaRow;
  setSelectedVerseCategory(row: CriteriaRow): void;
  selectedPsalmCategory: CriteriaRow;
  setSelectedPsalmCategory(row: CriteriaRow): void;
  selectedPsalmOccasion: CriteriaRow;
  setSelectedPsalmOccasion(row: CriteriaRow): void;
  selectedPsalmBook: CriteriaRow;
  setSelectedPsalmBook(row: CriteriaRow): void;
  stores: DrawerStores;
}

const DrawerStateContext = createContext<DrawerState | null>(null);

/** The state of the open drawer; it lives as long as the provider, which the drawer remounts at each open. */
export function useDrawerState(): DrawerState {
  const state = useContext(DrawerStateContext);
  if (!state) throw new Error('useDrawerState is used outside the drawer');
  return state;
}

export function DrawerStateProvider({ children }: { children: ReactNode }) {
  const [searchText, setSearchText] = useState('');
  const [testament, setTestament] = useState<Testament>('N');
  const [selectedVerseCategory, setSelectedVerseCategory] = useState(firstVerseCategory);
  const [selectedPsalmCategory, setSelectedPsalmCategory] = useState(firstPsalmCategory);
  const [selectedPsalmOccasion, setSelectedPsalmOccasion] = useState(firstPsalmOccasion);
  const [selectedPsalmBook, setSelectedPsalmBook] = useState(firstPsalmBook);
  const [stores] = useState<DrawerStores>(() => ({
    psalm: new PsalmDataService(),
    verse: new VerseDataService(),
    devotional: new DevotionalDataService(),
    reading: new ReadingDataService(),
    story: new StoryDataService(),
  }));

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
