import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { ToastHost } from '../../components/Toast';
import { AppProviders } from '../../navigation/AppProviders';
import type { RootStackParamList } from '../../navigation/routes';
import { stackScreens } from '../../navigation/stackScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder() {
  return <Text>below</Text>;
}

/**
 * Renders the app's screens under the app's providers with the given stack of pages, so back
 * and push run through the real navigator. `withHome: false` puts a placeholder under the pages;
 * `beside` is rendered next to the navigator.
 */
export function renderInStack(
  routes: PartialState<NavigationState<RootStackParamList>>['routes'],
  { withHome = true, beside }: { withHome?: boolean; beside?: ReactNode } = {},
) {
  return render(
    <AppProviders>
      <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(stackScreens) as (keyof RootStackParamList)[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === '/newhome' && !withHome ? Placeholder : stackScreens[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      {beside}
    </AppProviders>,
  );
}
