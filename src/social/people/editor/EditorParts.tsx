/*
 * Provides the parts of a profile form: a labelled wrapper, a switch row, a choice of visibility
 * and a list of blocked people. None of them keeps state: values arrive as props and presses leave
 * through callbacks, so what is shown changes once the parent passes new props. Each one turns
 * isRTL into text alignment, reads its colours from the shared palette hook and draws on the one
 * style sheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { BlockedPerson, ProfileVisibility } from '@/social/people/peopleRecords';
import type { ProfileTx, UserProfileTextKey } from '@/social/people/userProfileText';
import { Avatar } from '@/social/people/widgets/Avatar';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

/**
 * Wraps any control with a label above and a single line beneath, which holds either the error or
 * the hint, never both.
 */
export function Field(props: {
  label: string;
  hint?: string;
  error?: string | null;
  isRTL: boolean;
  children: ReactNode;
}) {
  const palette = usePeoplePalette();
  const align = props.isRTL ? 'right' : 'left';
  // A null or undefined error falls through to the hint. With error null and hint "Shown to
  // others" the hint appears in the muted colour; with error "Too long" that text replaces it in
  // the danger colour. With neither, no line is drawn.
  const under = props.error ?? props.hint;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.muted, textAlign: align }]}>{props.label}</Text>
      {props.children}
      {under ? (
        <Text
          style={[
            styles.under,
            { color: props.error ? palette.danger : palette.muted, textAlign: align },
          ]}
        >
          {under}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The switch is controlled: flipping it only reports the wanted value, and its position follows
 * props.value.
 */
export function SwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Swaps the switch for a spinner, so it can't be flipped again while a change is pending. The
   * testID sits on the switch and disappears with it.
   */
  busy?: boolean;
  isRTL: boolean;
  testID?: string;
}) {
  const palette = usePeoplePalette();
  return (
    <View style={[styles.switchRow, props.isRTL ? styles.reversed : styles.row]}>
      <Text
        style={[
          styles.switchLabel,
          { color: palette.text, textAlign: props.isRTL ? 'right' : 'left' },
        ]}
      >
        {props.label}
      </Text>
      {props.busy ? (
        <ActivityIndicator color={palette.tint} />
      ) : (
        <Switch
          testID={props.testID}
          accessibilityLabel={props.label}
          value={props.value}
          onValueChange={props.onChange}
          trackColor={{ true: palette.tint, false: palette.border }}
        />
      )}
    </View>
  );
}

/**
 * Each entry holds the stored value, its title key and its help key, and the array order is the
 * order on screen. The type doesn't demand that every visibility is listed, so a new one needs its
 * own entry here or it can't be chosen.
 */
const VISIBILITIES: readonly [ProfileVisibility, UserProfileTextKey, UserProfileTextKey][] = [
  ['public', 'visPublic', 'visPublicHelp'],
  ['followers', 'visFollowers', 'visFollowersHelp'],
  ['private', 'visPrivate', 'visPrivateHelp'],
];

/**
 * Draws one radio row per entry of the table above. Pressing the row that is already chosen still
 * calls onChange, with the same value.
 */
export function VisibilityChoice(props: {
  value: ProfileVisibility;
  onChange: (value: ProfileVisibility) => void;
  tx: ProfileTx;
  isRTL: boolean;
}) {
  const palette = usePeoplePalette();
  const align = props.isRTL ? 'right' : 'left';
  return (
    <View style={styles.choices}>
      {VISIBILITIES.map(([value, title, help]) => {
        // With props.value 'followers' the three rows give false, true, false. The flag drives the
        // border, the icon and the selected state read out by accessibility tools, so they can't
        // disagree.
        const chosen = value === props.value;
        return (
          <Pressable
            key={value}
            testID={`edit-vis-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            onPress={() => props.onChange(value)}
            style={[
              styles.choice,
              props.isRTL ? styles.reversed : styles.row,
              { borderColor: chosen ? palette.tint : palette.border },
            ]}
          >
            <Ionicons
              name={chosen ? 'radio-button-on' : 'radio-button-off'}
              size={20}
              color={chosen ? palette.tint : palette.muted}
            />
            <View style={styles.choiceText}>
              <Text style={[styles.choiceTitle, { color: palette.text, textAlign: align }]}>
                {props.tx(title)}
              </Text>
              <Text style={[styles.under, { color: palette.muted, textAlign: align }]}>
                {props.tx(help)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Identifies people by ref, which serves as the list key, the testID suffix and the argument to
 * onUnblock, so it has to be unique in the list. A row goes away when the parent passes a list
 * without that person.
 */
export function BlockedPeopleList(props: {
  people: readonly BlockedPerson[];
  onUnblock: (ref: string) => void;
  tx: ProfileTx;
  isRTL: boolean;
}) {
  const palette = usePeoplePalette();
  const align = props.isRTL ? 'right' : 'left';
  // An empty list gets a short note, so the section heading above it isn't followed by blank
  // space.
  if (props.people.length === 0) {
    return (
      <Text style={[styles.under, { color: palette.muted, textAlign: align }]}>
        {props.tx('noBlocked')}
      </Text>
    );
  }
  return (
    <View>
      {props.people.map((person) => {
        const shown = person.username ? `@${person.username}` : (person.displayName ?? '');
        return (
          <View
            key={person.ref}
            testID={`edit-blocked-${person.ref}`}
            style={[styles.blocked, props.isRTL ? styles.reversed : styles.row]}
          >
            <Avatar
              uri={person.avatarUrl}
              name={person.displayName ?? person.username ?? '?'}
              size={36}
              label={person.username ? `@${person.username}` : (person.displayName ?? undefined)}
            />
            <Text
              numberOfLines={1}
              style={[styles.blockedName, { color: palette.text, textAlign: align }]}
            >
              {shown}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => props.onUnblock(person.ref)}
              style={[styles.small, { borderColor: palette.border, backgroundColor: palette.card }]}
            >
              <Text style={[styles.smallText, { color: palette.text }]}>{props.tx('unblock')}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The flex: 1 on switchLabel, choiceText and blockedName makes the text take the spare width,
 * which pushes the switch or unblock button to the far edge. The under style is shared by field
 * hints, visibility help and the empty-list note, so a change to it shows in all three.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  under: { fontSize: 12, lineHeight: 17 },
  switchRow: { alignItems: 'center', gap: 12, paddingVertical: 6 },
  switchLabel: { flex: 1, fontSize: 15 },
  choices: { gap: 8 },
  choice: {
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  choiceText: { flex: 1, gap: 2 },
  choiceTitle: { fontSize: 15, fontWeight: '700' },
  blocked: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  blockedName: { flex: 1, fontSize: 15 },
  small: {
    minHeight: 30,
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { fontSize: 13, fontWeight: '700' },
});
