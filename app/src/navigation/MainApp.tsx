import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LogBox } from 'react-native';
import { useAppFonts } from '../components/useAppFonts';
import { ConnectivityService } from '../utils/ConnectivityService';
import { AppProviders } from './AppProviders';
import { routes, type RootStackParamList } from './routes';
import { stackScreens } from './stackScreens';
import { navigationTheme } from './theme';

// Pages are handed their records by reference; nothing here restores navigation state from a URL.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's shell: the shared monitor, the theme with Montserrat, and the routes. */
export function MainApp() {
  // Taking the monitor here starts its first check before any screen asks.
  ConnectivityService.instance;
  if (!useAppFonts()) return null;

  return (
    <AppProviders>
      <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Lumora' }}>
        <Stack.Navigator initialRouteName={routes.newHome} screenOptions={{ headerShown: false }}>
          {(Object.keys(stackScreens) as (keyof RootStackParamList)[]).map((name) => (
            <Stack.Screen key={name} name={name} component={stackScreens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}
