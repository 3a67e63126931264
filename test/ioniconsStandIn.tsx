/**
 * Stands in for the icon font in tests: an icon is the text "icon:<name>:<size>:<color>", with
 * the style and test id it was given, so a test can tell a mirrored icon by its transform.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export default function IoniconsStandIn({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return <Text style={style} testID={testID}>{`icon:${name}:${size}:${color}`}</Text>;
}
