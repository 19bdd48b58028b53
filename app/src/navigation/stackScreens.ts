import type { ComponentType } from 'react';
import { AboutScreen } from '../screens/AboutScreen';
import { DevotionalDetail } from '../screens/DevotionalDetail';
import { DevotionalList } from '../screens/DevotionalList';
import { DevotionalTypeDetail } from '../screens/DevotionalTypeDetail';
import { NewHome } from '../screens/NewHome';
import { Privacy } from '../screens/Privacy';
import { PsalmDetail } from '../screens/PsalmDetail';
import { PsalmList } from '../screens/PsalmList';
import { ReadingDetail } from '../screens/ReadingDetail';
import { ReadingList } from '../screens/ReadingList';
import { ReadingTypeDetail } from '../screens/ReadingTypeDetail';
import { Settings } from '../screens/Settings';
import { StoryDetail } from '../screens/StoryDetail';
import { StoryList } from '../screens/StoryList';
import { VerseDetail } from '../screens/VerseDetail';
import { VerseList } from '../screens/VerseList';
import type { RootStackParamList } from './routes';

/** Every page of the stack and its screen: the shell and the tests register the same table. */
export const stackScreens: { [Name in keyof RootStackParamList]: ComponentType<any> } = {
  '/newhome': NewHome,
  '/settings': Settings,
  '/todaydevotional': DevotionalDetail,
  '/verseslist': VerseList,
  '/versedetail': VerseDetail,
  ReadingDetail,
  PsalmDetail,
  StoryDetail,
  DevotionalTypeDetail,
  ReadingTypeDetail,
  PsalmList,
  DevotionalList,
  ReadingList,
  StoryList,
  About: AboutScreen,
  Privacy,
};
