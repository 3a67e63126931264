/**
 * The web export keeps the call screen and the media client in chunks of their own, fetched
 * when they are first needed. Fetching a chunk takes the bundle loader that Expo's own entry
 * installs; this app starts from its own entry, which loads this module instead. (Plain
 * JavaScript: the loader's source is no part of the app's type check.)
 */
import 'expo/src/async-require';
