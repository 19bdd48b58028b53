// react-native-web's Animated, less Animated.FlatList and Animated.SectionList: those two bring the
// whole virtualized list code into the first web bundle, and nothing bundled uses them (the app's
// lists take the plain FlatList, in the later screens' chunk). The resolver takes this file for the
// library's own in production web bundles; the rest is the library's. Its mock, which the library
// takes under test only (Platform.isTesting), is never taken in a production bundle.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };
// Left out, said loudly: a read of either list is a mistake to see at once, not an undefined component.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(`Animated.${name} is left out of the web bundle (app/bundle/animatedWithoutLists.js)`);
    },
  });
}
export default Animated;
