import { View, type ViewProps } from 'react-native';

import { useKeepClear } from '@/services/keepClear/keepClear';

/**
 * A view that floating controls keep clear of while its screen is focused: a wrapper for a
 * control that takes no measuring props of its own (a switch), or one of a list of cards.
 */
export function KeepClearView(props: Omit<ViewProps, 'onLayout'>) {
  return <View collapsable={false} {...props} {...useKeepClear()} />;
}
