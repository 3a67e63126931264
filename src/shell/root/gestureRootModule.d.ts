// The web gesture root's own module, which the library publishes without typings of its own path;
// its props are the library's root view's.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const GestureRoot: typeof GestureHandlerRootView;
  export default GestureRoot;
}
