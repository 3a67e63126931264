/*
 * Draws a list of action keys as a column of secondary buttons, in the order the caller gives.
 * Each key is looked up in two tables, one for its look and one for its handler from the shared
 * actions object. Which actions are allowed is settled before the list arrives; here a button can
 * only be disabled while its own kind of work is running.
 */
import { StyleSheet, View } from 'react-native';

import type { DetailButton } from '@/booking/detail/detailModel';
import type { DetailActions } from '@/booking/detail/useDetailActions';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { bt } from '@/booking/texts/bt';
import { Space } from '@/foundation/theme/tokens';

export interface DetailActionColumnProps {
  buttons: readonly DetailButton[];
  actions: DetailActions;
  lang: string;
  isRTL: boolean;
}

/**
 * The label is a text key, translated with bt at render, not the text to show.
 */
interface ButtonLook {
  label: string;
  icon?: string;
  danger?: boolean;
}

/**
 * Typed over every DetailButton, like the press table, so a new key doesn't compile until it has
 * both a look and a handler.
 */
const LOOKS: Readonly<Record<DetailButton, ButtonLook>> = {
  message: { label: 'message', icon: 'chatbubble-outline' },
  freeCall: { label: 'pk_freeCall', icon: 'headset-outline' },
  callCompany: { label: 'pk_callCompany', icon: 'call-outline' },
  directions: { label: 'directions', icon: 'navigate-outline' },
  cancelFree: { label: 'cancelFree', danger: true },
  askCancel: { label: 'askCancel', danger: true },
  chooseDatesAgain: { label: 'chooseDatesAgain', icon: 'calendar-outline' },
  similarCars: { label: 'similarCars' },
  contactSupport: { label: 'contactSupport' },
};

/** The actions under the booking's blocks, in their fixed order. */
export function DetailActionColumn({ buttons, actions, lang, isRTL }: DetailActionColumnProps) {
  // An empty column would still be a child of the scroll content, so nothing is rendered instead.
  if (buttons.length === 0) return null;
  const press: Readonly<Record<DetailButton, () => void>> = {
    message: actions.openCompany,
    freeCall: actions.freeCallCompany,
    callCompany: actions.callCompany,
    directions: actions.openDirections,
    // Both cancel buttons share one action; the flag alone tells it whether this is the free
    // cancellation (false) or a cancellation request (true).
    cancelFree: () => actions.askCancel(false),
    askCancel: () => actions.askCancel(true),
    chooseDatesAgain: actions.openCarPage,
    similarCars: actions.similarCars,
    contactSupport: actions.openSupport,
  };
  // A starting call blocks only the free call button and a busy action only the two cancel
  // buttons; the others stay pressable throughout.
  const disabled = (button: DetailButton) =>
    button === 'freeCall'
      ? actions.callStarting
      : (button === 'cancelFree' || button === 'askCancel') && actions.busy;
  return (
    <View style={styles.column} testID="detail-actions">
      {buttons.map((button) => {
        const look = LOOKS[button];
        return (
          <SecondaryButton
            key={button}
            label={bt(lang, look.label)}
            icon={look.icon}
            danger={look.danger}
            disabled={disabled(button)}
            onPress={press[button]}
            isRTL={isRTL}
            testID={`detail-action-${button}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Space.sm },
});
