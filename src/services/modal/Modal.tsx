import type { ComponentProps } from 'react';
import { StyleSheet, Modal as ToolkitModal, View } from 'react-native';

import { appLayoutDirection } from '@/platform/layoutDirection';

export type ModalProps = ComponentProps<typeof ToolkitModal>;

/**
 * The app's modal: the toolkit's, with its content laid out in the app's direction as the
 * navigators lay out the screens. A modal stands outside the app's root (on the web, under the
 * page's own right-to-left direction), so without this a row that mirrors itself by the
 * language would be turned once more; inside it, modals and sheets mirror by the language alone.
 */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <ToolkitModal {...props}>
      <View style={styles.layer}>{children}</View>
    </ToolkitModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, ...appLayoutDirection },
});
