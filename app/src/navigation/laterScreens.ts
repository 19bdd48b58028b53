// Everything the home screen's first frame does not need: every other screen and the drawer's
// content. On the web this module is one chunk, fetched once home has shown its first content, so
// one fetch brings all of it and every later tap finds it loaded.
export { NowDrawer } from '../components/NowDrawer';
export { DayPicker } from '../components/day/DayPicker';
export { AboutScreen } from '../screens/AboutScreen';
export { DevotionalDetail } from '../screens/DevotionalDetail';
export { DevotionalList } from '../screens/DevotionalList';
export { DevotionalTypeDetail } from '../screens/DevotionalTypeDetail';
export { MyYear } from '../screens/MyYear';
export { Privacy } from '../screens/Privacy';
export { PsalmDetail } from '../screens/PsalmDetail';
export { PsalmList } from '../screens/PsalmList';
export { ReadingDetail } from '../screens/ReadingDetail';
export { ReadingList } from '../screens/ReadingList';
export { ReadingTypeDetail } from '../screens/ReadingTypeDetail';
export { Settings } from '../screens/Settings';
export { StoryDetail } from '../screens/StoryDetail';
export { StoryList } from '../screens/StoryList';
export { VerseDetail } from '../screens/VerseDetail';
export { VerseList } from '../screens/VerseList';
// Not a screen: the coming month's keeping, which starts once this has come.
export { startMonthAhead } from '../utils/startMonthAhead';
