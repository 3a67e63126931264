/*
 * Shows a list of support choices in a panel at the bottom of the screen. It keeps no state: the
 * parent decides through visible whether it shows, and both the close button and the modal's close
 * request only call onClose, so the panel stays until the parent changes visible. Pressing a row
 * runs that option's own onPress and nothing more, so a handler that should also dismiss the sheet
 * has to do so itself. The reading direction arrives as isRTL and becomes two styles shared by the
 * head, the rows and the texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface SupportOption {
  /**
   * Serves both as the React key and as the row's testID, so it has to be unique within options.
   */
  id: string;
  /**
   * An Ionicons glyph name. The cast at the icon turns off type checking, so a misspelt name
   * compiles.
   */
  icon: string;
  title: string;
  hint: string;
  /**
   * Chooses the trailing icon only: open-outline when true, a chevron that is given isRTL when
   * false or absent.
   */
  external?: boolean;
  onPress: () => void;
}

export interface SupportSheetProps {
  visible: boolean;
  title: string;
  subtitle: string;
  closeLabel: string;
  options: readonly SupportOption[];
  isRTL: boolean;
  onClose: () => void;
}

/** The ways to reach support, in a sheet over a dimmed backdrop that a tap on it leaves open. */
export function SupportSheet({
  visible,
  title,
  subtitle,
  closeLabel,
  options,
  isRTL,
  onClose,
}: SupportSheetProps) {
  // Neither head nor option sets a flexDirection, so without this style their children would stack
  // in React Native's default column.
  const row = isRTL ? styles.rtl : styles.ltr;
  // React Native skips null in a style array, so left-to-right texts keep their default alignment.
  const align = isRTL ? styles.alignRight : null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <View style={styles.backdrop} />
        <View testID="profile-support-sheet" style={styles.sheet}>
          <View style={[styles.head, row]}>
            <Text style={[styles.title, align]}>{title}</Text>
            <Pressable
              testID="profile-support-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={Zuv.bone} />
            </Pressable>
          </View>
          <Text style={[styles.subtitle, align]}>{subtitle}</Text>
          {options.map((option) => (
            <Pressable
              key={option.id}
              testID={option.id}
              accessibilityRole="button"
              onPress={option.onPress}
              style={[styles.option, row]}
            >
              <Ionicons name={option.icon as never} size={22} color={Zuv.olive} />
              <View style={styles.optionBody}>
                <Text style={[styles.optionTitle, align]}>{option.title}</Text>
                <Text style={[styles.optionHint, align]}>{option.hint}</Text>
              </View>
              {option.external ? (
                <Ionicons name="open-outline" size={18} color={Zuv.text3} />
              ) : (
                <DirectionIcon name="chevron-forward" size={18} color={Zuv.text3} isRTL={isRTL} />
              )}
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root's flex-end pushes the sheet to the bottom. The backdrop is absolutely positioned, so it
 * takes no room in that column, and it lies under the sheet because it is rendered first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: Zuv.surface1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 36,
    gap: 12,
  },
  ltr: { flexDirection: 'row' },
  rtl: { flexDirection: 'row-reverse' },
  alignRight: { textAlign: 'right' },
  head: { alignItems: 'center', justifyContent: 'space-between' },
  title: { ...zuvFont('700'), fontSize: 20, color: Zuv.bone, flex: 1 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface2,
  },
  subtitle: { ...zuvFont('400'), fontSize: 14, color: Zuv.text2 },
  option: {
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Zuv.surface2,
  },
  optionBody: { flex: 1, gap: 2 },
  optionTitle: { ...zuvFont('600'), fontSize: 15, color: Zuv.bone },
  optionHint: { ...zuvFont('400'), fontSize: 12, color: Zuv.text2 },
});
