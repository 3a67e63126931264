/**
 * On the web the gesture root is a context and a view. It is taken from its own module rather
 * than from the library's index, which loads every handler and component of the library: on the
 * web nothing of those is needed before a screen that uses gestures imports the library (and so
 * sets it up), and leaving them out keeps them out of the start-up scripts.
 */
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
