import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { type PointingGlyph, pointingGlyph } from '@/foundation/i18n/direction';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';

type IconStyle = ComponentProps<typeof Ionicons>['style'];

export interface DirectionIconProps {
  /**
   * The sign as a left-to-right layout draws it: "chevron-back" or "arrow-back" for a way back,
   * "chevron-forward" for a row that opens more, "arrow-forward" for a way on.
   */
  name: PointingGlyph;
  size: number;
  color: string;
  /**
   * The direction of the layout around the icon, for a screen that turns its layout around by
   * a rule of its own (Arabic only) or a part laid out by the direction its host gives it; left
   * out, the direction of the app's language.
   */
  isRTL?: boolean;
  style?: IconStyle;
  testID?: string;
}

/**
 * The one icon for signs that point along a line: right to left, a way back points right and a
 * way forward or a row that opens more points left, as the reading order runs.
 */
export function DirectionIcon({ isRTL, ...icon }: DirectionIconProps) {
  if (isRTL === undefined) return <InLanguageDirection {...icon} />;
  return <Ionicons {...icon} name={pointingGlyph(icon.name, isRTL)} />;
}

function InLanguageDirection(icon: Omit<DirectionIconProps, 'isRTL'>) {
  const { isRTL } = useLanguage();
  return <Ionicons {...icon} name={pointingGlyph(icon.name, isRTL)} />;
}
