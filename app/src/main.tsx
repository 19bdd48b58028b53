import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Lumora</Text>;
}

export function main(): void {
  registerRootComponent(App);
}
