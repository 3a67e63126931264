import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AlertCard } from '@/services/alerts/AlertCard';
import { finishClose, pushSlot, removeSlot, useAlertState } from '@/services/alerts/alertStore';

type ModalProps = ComponentProps<typeof Modal>;

/**
 * The toolkit's own modal, taken before any replacement: the host always
 * presents this one, and every slot modal renders through it.
 */
export const ToolkitModal: ComponentType<ModalProps> = Modal;

let nextSlot = 1;
let modalPatched = false;

/** Draws the head alert inside an app modal while that modal is the top-most one. */
export function AlertSlot({ slot }: { slot: number }) {
  const { queue, slots } = useAlertState();
  const head = queue[0];
  const top = slots.length > 0 ? slots[slots.length - 1] : null;
  if (!head || top !== slot) return null;
  return <AlertCard key={head.id} req={head} onOut={finishClose} />;
}

function SlotLayer({ slot }: { slot: number }) {
  useEffect(() => () => removeSlot(slot), [slot]);
  return (
    <View
      style={styles.layer}
      pointerEvents="box-none"
      onLayout={() => pushSlot(slot)}
      testID={`app-alert-slot-${slot}`}
    >
      <AlertSlot slot={slot} />
    </View>
  );
}

/**
 * Stands in for the toolkit's modal on iOS, where a system modal hides
 * anything the root draws: while visible it registers a slot so the head
 * alert can be drawn on top of it.
 */
export function SlotModal(props: ModalProps) {
  const [slot] = useState(() => nextSlot++);
  const visible = props.visible !== false;
  return (
    <ToolkitModal {...props}>
      {props.children}
      {visible ? <SlotLayer slot={slot} /> : null}
    </ToolkitModal>
  );
}
SlotModal.displayName = 'Modal';
(SlotModal as unknown as { Context?: unknown }).Context = (
  ToolkitModal as unknown as { Context?: unknown }
).Context;

function isComponent(value: unknown): boolean {
  if (typeof value === 'function') return true;
  return typeof value === 'object' && value !== null && '$$typeof' in value;
}

/**
 * Once per run: every later use of the toolkit's modal gets the slot modal.
 * A failure leaves the app's modals as they are; alerts then wait for the
 * host's own modal.
 */
export function patchModal(): void {
  if (modalPatched) return;
  modalPatched = true;
  try {
    // The toolkit's module object itself, so that every importer sees the change.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('react-native') as Record<string, unknown>;
    const currentModal = toolkit.Modal;
    if (!isComponent(currentModal) || currentModal === SlotModal) return;
    Object.defineProperty(toolkit, 'Modal', {
      configurable: true,
      enumerable: true,
      get: () => SlotModal,
    });
  } catch (error) {
    console.warn('[app-alert] Modal slot not installed', error);
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 9999,
  },
});
