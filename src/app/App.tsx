/*
 * Draws a brand title centred on a dark background, without props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root component of the app. */
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.brand} accessibilityRole="header">
        VelmoRane
      </Text>
    </View>
  );
}

/**
 * "flex: 1" stretches the root over its parent, so the title centres in that whole area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0F17' },
  brand: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', letterSpacing: 1 },
});
