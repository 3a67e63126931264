// The animation runtime before any other module.
import 'react-native-reanimated';
// Style sheets that prepare their entries when first read, before any module makes one.
import './src/platform/styleSheet';
// The error reporter next: loading it installs the update early guard, then its own hooks.
import './src/services/errors/errorReporter';
// The loader of the chunks split off the bundle, before anything may ask for one.
import './src/platform/webChunks/chunkLoader';

import { AppRegistry, Platform } from 'react-native';
// The push-messaging and local-notification clients, before the root component.
import './src/platform/push';
import './src/platform/notifications';

import App from './src/shell/App';
import { setUpCallsAtProcessStart } from './src/shell/entry/callSetup';
import {
  registerBackgroundNotificationHandler,
  registerBackgroundPushHandler,
} from './src/shell/entry/registerBackgroundHandlers';
import { registerMediaGlobals } from './src/platform/mediaRoom/mediaGlobals';
import { withOtaBootGuard } from './src/services/ota/OtaBootGuard';
import { installOtaBootGuard, otaBundleEvaluated } from './src/services/ota/otaProbation';

// The native shells start the root registered under this name.
export const ROOT_COMPONENT_NAME = 'Calvendorium';

installOtaBootGuard();
// The media client's WebRTC globals, before any call code runs.
registerMediaGlobals();
setUpCallsAtProcessStart();
// Pushes that arrive while no screen runs, also in a process started only for them.
registerBackgroundPushHandler();
// Events of the app's own notifications (call actions first, then taps) while no screen runs.
registerBackgroundNotificationHandler();

const Root = withOtaBootGuard(App);
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);

if (Platform.OS === 'web') {
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}

otaBundleEvaluated();
