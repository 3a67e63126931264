'use strict';
/**
 * Native linking choices. The system call screen library serves only iOS (CallKit): Android
 * rings through notifications and the app's own call module, so its connection service and the
 * phone permissions it declares stay out of the Android build.
 */
module.exports = {
  dependencies: {
    'react-native-callkeep': { platforms: { android: null } },
  },
};
