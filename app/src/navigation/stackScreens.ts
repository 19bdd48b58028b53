import type { ComponentType } from 'react';
import { NewHome } from '../screens/NewHome';
import { later } from '../launch/later';
import type { RootStackParamList } from './routes';

/**
 * Every page of the stack and its screen: the shell and the tests register the same table. Only the
 * home screen is in the first bundle; the web fetches the others after home shows its content.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route's props
export const stackScreens: { [Name in keyof RootStackParamList]: ComponentType<any> } = {
  '/newhome': NewHome,
  '/settings': later('Settings'),
  '/todaydevotional': later('DevotionalDetail'),
  '/verseslist': later('VerseList'),
  '/versedetail': later('VerseDetail'),
  ReadingDetail: later('ReadingDetail'),
  MyYear: later('MyYear'),
  PsalmDetail: later('PsalmDetail'),
  StoryDetail: later('StoryDetail'),
  DevotionalTypeDetail: later('DevotionalTypeDetail'),
  ReadingTypeDetail: later('ReadingTypeDetail'),
  PsalmList: later('PsalmList'),
  DevotionalList: later('DevotionalList'),
  ReadingList: later('ReadingList'),
  StoryList: later('StoryList'),
  About: later('AboutScreen'),
  Privacy: later('Privacy'),
};
