import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export interface MarkerTapProps {
  label: string;
  onTap: () => void;
  /** The laid-out height of the content. */
  onHeight: (height: number) => void;
  children: ReactNode;
}

/** The accessible target around a marker's content: screen readers activate it as a button. */
export function MarkerTap({ label, onTap, onHeight, children }: MarkerTapProps) {
  return (
    <View
      collapsable={false}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') onTap();
      }}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}
