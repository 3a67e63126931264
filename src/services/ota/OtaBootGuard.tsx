import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { otaAppMounted } from '@/services/ota/otaProbation';
import { markOtaTouch } from '@/services/ota/otaTouch';

function noteTouch(): boolean {
  markOtaTouch();
  // Only watching: the touch goes on to whatever is under the finger.
  return false;
}

/**
 * The root component wrapped so that its mount ends the over-the-air probation and every touch
 * anywhere in the app counts as the user being busy for the reload scheduler.
 */
export function withOtaBootGuard<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function OtaBootGuard(props: P) {
    useEffect(() => {
      otaAppMounted();
    }, []);
    return (
      <View
        style={styles.fill}
        onStartShouldSetResponderCapture={noteTouch}
        testID="ota-boot-guard"
      >
        <Component {...props} />
      </View>
    );
  }
  return OtaBootGuard;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
