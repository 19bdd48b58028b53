import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDeferredValue } from 'react';
import { LogBox, Platform } from 'react-native';
import { useAppTheme } from '../components/theme/appTheme';
import { useReadingComfort } from '../components/theme/readingComfort';
import { useAppFonts } from '../components/useAppFonts';
import { ConnectivityService } from '../utils/ConnectivityService';
import { AppProviders } from './AppProviders';
import { navigationRef, onNavigationReady } from './navigationRef';
import { routes, type RootStackParamList } from './routes';
import { stackScreens } from './stackScreens';
import { navigationThemeFor } from './theme';

// Pages are handed their records by reference; no record is ever read back from an address.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

type PageName = keyof RootStackParamList;
const pageNames = Object.keys(stackScreens) as PageName[];
/** Each page's address: its name in lower case, the home screen at the root. */
const pathOf = (name: PageName) => (name === routes.newHome ? '/' : `/${name.replace(/^\//, '').toLowerCase()}`);

/**
 * On the web every page pushed is a step of the browser's history, so its back button goes back
 * one screen. The browser keeps each step's navigation state in memory, records included, so an
 * address only names the page: its params (records, service paths) never go into it. An address
 * alone (a reload, a typed one) opens the app as a launch does, at the home screen.
 */
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState(state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return pathOf(route.name as PageName);
  },
  getStateFromPath: () => undefined,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's shell: the shared monitor, the theme with Montserrat, and the routes. */
export function MainApp() {
  // Taking the monitor here starts its first check before any screen asks.
  void ConnectivityService.instance;
  const fontsReady = useAppFonts();
  // Nothing is drawn before the kept text size and theme are known: no first frame in the old ones.
  // Deferred, the screens then come in a render that yields to the browser every few milliseconds.
  const comfort = useDeferredValue(useReadingComfort());
  const { dark } = useAppTheme();
  if (!fontsReady || comfort === null) return null;

  return (
    <AppProviders>
      <NavigationContainer
        ref={navigationRef}
        onReady={onNavigationReady}
        theme={navigationThemeFor(dark)}
        documentTitle={{ formatter: () => 'Lumora' }}
        linking={Platform.OS === 'web' ? webLinking : undefined}
      >
        <Stack.Navigator initialRouteName={routes.newHome} screenOptions={{ headerShown: false }}>
          {pageNames.map((name) => (
            <Stack.Screen key={name} name={name} component={stackScreens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}
