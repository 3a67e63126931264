/*
 * Draws two small pieces of the car page, the error view with its retry button and the row for
 * reporting a listing; both hold no state and take their texts and handlers from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';

export interface CarPageErrorProps {
  message: string;
  retryLabel: string;
  /**
   * Colours only the icon; the message keeps the normal text colour.
   */
  errorColor: string;
  onRetry: () => void;
}

/** A car that could not be loaded, or does not exist: the reason and Retry. */
export function CarPageError({ message, retryLabel, errorColor, onRetry }: CarPageErrorProps) {
  // The view fills its parent through flex: 1, so the parent must have a height of its own for the
  // content to sit in the middle.
  return (
    <View testID="car-error" style={styles.centre}>
      <Ionicons name="alert-circle-outline" size={48} color={errorColor} />
      <Text testID="car-error-message" style={styles.message}>
        {message}
      </Text>
      <Pressable
        testID="car-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={ZuvBlocks.primaryButton}
      >
        <Text style={ZuvBlocks.primaryButtonText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

export interface ReportRowProps {
  label: string;
  onPress: () => void;
}

/** The quiet way to report the listing, under everything else. */
export function ReportRow({ label, onPress }: ReportRowProps) {
  return (
    <Pressable
      testID="car-report-row"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.report}
    >
      <Ionicons name="flag-outline" size={16} color={Zuv.text2} />
      <Text style={styles.reportText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The report row's minHeight of 44 gives its 16-point icon and small text a comfortable touch
 * height and still lets larger text grow. Its alignSelf keeps the touch area as wide as the
 * content, not the page.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    padding: Space.xl,
    backgroundColor: Zuv.bg,
  },
  message: { ...Type.body, color: Zuv.bone, textAlign: 'center' },
  report: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    alignSelf: 'center',
    paddingHorizontal: Space.md,
  },
  reportText: { ...Type.desc, color: Zuv.text2 },
});
