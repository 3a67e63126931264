/**
 * The web export keeps the media client in a chunk of its own, fetched when a room is first
 * made. Fetching a chunk takes the bundle loader that Expo's own entry installs; this app starts
 * from its own entry, so the loader is installed here. (Plain JavaScript: the loader's source is
 * no part of the app's type check.)
 */
import 'expo/src/async-require';
