/*
 * Draws the pickup and return time fields next to each other and, below them, the slots of
 * whichever field is open. Nothing here keeps state: which field is open and both times come in as
 * props, and presses go out through the callbacks, so the screen changes only once the parent
 * passes new values back. A press on a field asks the parent to open or close it; a press on a
 * slot reports the time for the open field and then asks for it to close.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { carPageText } from '@/vehicles/texts/carPageText';
import { Radius, Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export type TimeField = 'pickup' | 'return';

/**
 * Pickup comes first, and the row follows this order. `label` is a text key for carPageText, and
 * `as const` keeps `field` a literal type, so that it fits TimeField instead of widening to
 * string.
 */
const FIELDS = [
  { field: 'pickup', label: 'pickupTime' },
  { field: 'return', label: 'returnTime' },
] as const;

export interface TimeFieldsProps {
  pickupTime: string;
  returnTime: string;
  pickupSlots: readonly string[];
  returnSlots: readonly string[];
  /** The field whose slots are shown, or null. */
  open: TimeField | null;
  onOpen: (field: TimeField | null) => void;
  onPickupTime: (time: string) => void;
  onReturnTime: (time: string) => void;
  lang: string;
  isRTL: boolean;
}

/** The pickup and return time fields side by side, and the slots of the open one. */
export function TimeFields(props: TimeFieldsProps) {
  const { open, onOpen, lang, isRTL } = props;
  // Pressing the open field gives null and closes it; pressing the other one switches straight
  // over, so with "pickup" open a press on the return field calls onOpen("return").
  const toggle = (field: TimeField) => onOpen(open === field ? null : field);
  // With nothing open, `slots` and `chosen` fall to the return side; this never shows, because the
  // slot row is drawn only when `open` is set.
  const slots = open === 'pickup' ? props.pickupSlots : props.returnSlots;
  const chosen = open === 'pickup' ? props.pickupTime : props.returnTime;
  // The field that was open at this render decides which callback gets the time, so one handler
  // serves both slot lists. The time is reported before the field is closed.
  const choose = (time: string) => {
    if (open === 'pickup') props.onPickupTime(time);
    else props.onReturnTime(time);
    onOpen(null);
  };
  return (
    <View style={styles.root}>
      <View style={[styles.fields, { flexDirection: rowOf(isRTL) }]}>
        {FIELDS.map(({ field, label }) => (
          <FieldButton
            key={field}
            field={field}
            label={carPageText(lang, label) ?? ''}
            time={field === 'pickup' ? props.pickupTime : props.returnTime}
            open={open === field}
            onPress={toggle}
            isRTL={isRTL}
          />
        ))}
      </View>
      {open ? (
        <View style={[styles.slots, { flexDirection: rowOf(isRTL) }]} testID={`slots-${open}`}>
          {slots.map((slot) => {
            // Compared as exact text: a current time that is not among the slots leaves every slot
            // unmarked. The slot is also the React key, so a list must not repeat a time.
            const selected = slot === chosen;
            return (
              <Pressable
                key={slot}
                onPress={() => choose(slot)}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: false }}
                style={[styles.slot, selected && styles.slotSelected]}
              >
                <Text style={[styles.slotText, selected && styles.slotTextSelected]}>{slot}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

interface FieldButtonProps {
  field: TimeField;
  label: string;
  time: string;
  open: boolean;
  onPress: (field: TimeField) => void;
  isRTL: boolean;
}

/**
 * Hands its own `field` back to `onPress`, which lets both buttons share one toggle. Label and
 * time are joined into one accessibility label, and the open state is announced as expanded.
 */
function FieldButton({ field, label, time, open, onPress, isRTL }: FieldButtonProps) {
  return (
    <Pressable
      testID={`time-${field}`}
      onPress={() => onPress(field)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${time}`}
      accessibilityState={{ expanded: open }}
      style={[styles.field, { flexDirection: rowOf(isRTL) }, open && styles.fieldOpen]}
    >
      <KitIcon name="time-outline" size={18} color={Zuv.text2} />
      <View style={styles.fieldTexts}>
        <Text style={[styles.fieldLabel, { textAlign: alignOf(isRTL) }]}>{label}</Text>
        <Text style={[styles.fieldTime, { textAlign: alignOf(isRTL) }]}>{time}</Text>
      </View>
      <KitIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={Zuv.text2} />
    </Pressable>
  );
}

/**
 * The rows set no direction here, as it depends on `isRTL` and is added at render. Open and
 * selected styles come later in their arrays and so override the base colours; the border is 1
 * wide in either state, so marking a field or slot does not shift the layout.
 */
const styles = StyleSheet.create({
  root: { gap: Space.sm },
  fields: { gap: Space.xs },
  field: {
    flex: 1,
    alignItems: 'center',
    gap: Space.xs,
    minHeight: 56,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface1,
  },
  fieldOpen: { borderColor: Zuv.olive },
  fieldTexts: { flex: 1 },
  fieldLabel: { ...Type.label, color: Zuv.text3 },
  fieldTime: { ...Type.bodyMedium, color: Zuv.bone, ...Type.num },
  slots: { flexWrap: 'wrap', gap: Space.xs },
  slot: {
    minWidth: 68,
    paddingVertical: Space.xs,
    alignItems: 'center',
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface1,
  },
  slotSelected: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  slotText: { ...zuvFont('500'), fontSize: 14, color: Zuv.bone, ...Type.num },
  slotTextSelected: { color: Zuv.onOlive },
});
