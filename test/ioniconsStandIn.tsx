/** Stands in for the icon font in tests: an icon is the text "icon:<name>:<size>:<color>". */
import React from 'react';
import { Text } from 'react-native';

export default function IoniconsStandIn({
  name,
  size,
  color,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  return <Text>{`icon:${name}:${size}:${color}`}</Text>;
}
