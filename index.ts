import { AppRegistry, Platform } from 'react-native';
import App from './src/app/App';

// The native shells start the root registered under this name.
export const ROOT_COMPONENT_NAME = 'Calvendorium';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);

if (Platform.OS === 'web') {
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}
