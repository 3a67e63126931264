/**
 * A phone added to the company's office line. An add whose answer was lost may stand: the
 * next Save of the same phone looks for it on the line before a second goes out, and while
 * the line cannot be read nothing is sent. A phone found that way had its settings in the lost
 * answer: one set up by hand gets a new password, one added by MAC fetches its own.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { unreadableAnswer } from '@/foundation/callJson';
import { lookBeforeSending, type UnsureTry } from '@/foundation/readBack';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import {
  addOfficeDevice,
  findAddedDevice,
  resetOfficeDevicePassword,
  type NewOfficeDevice,
  type OfficeDevice,
  type OfficePhoneContext,
  type SipCredentials,
} from '@/companyTools/officePhone/officePhoneApi';
import { logOfficeFailure } from '@/companyTools/officePhone/officePhoneLog';
import { officeErrorText } from '@/companyTools/officePhone/OfficePhoneSheets';

/** An add that went out unconfirmed: what it asked, and the devices linked before it. */
interface UnsureAdd {
  asked: NewOfficeDevice;
  known: string[];
}

export interface OfficeDeviceAddInputs {
  /** The line's context as it is now. */
  context: () => OfficePhoneContext;
  /** The ids of the phones the line shows now. */
  shownIds: () => string[];
  /** Reads the line again. */
  reload: () => void;
  mounted: { current: boolean };
  language: string;
  /** The title of a phone's alerts. */
  deviceTitle: (device: OfficeDevice) => string;
  /** The add is done: the sheet closes. */
  onDone: () => void;
  /** Settings to show, of a phone set up by hand. */
  onCredentials: (credentials: SipCredentials | null) => void;
}

/** The add of the sheet: resolves once done; throws what the sheet tells (not confirmed, …). */
export function useOfficeDeviceAdd(
  inputs: OfficeDeviceAddInputs,
): (device: NewOfficeDevice) => Promise<void> {
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const unsure = useRef<UnsureAdd | null>(null) as UnsureTry<UnsureAdd>;

  /** A device that was shown added but whose settings went with a lost answer: new ones. */
  const showFound = useCallback(async (device: OfficeDevice) => {
    const { onDone, reload, context, mounted, onCredentials, deviceTitle, language } =
      latest.current;
    onDone();
    reload();
    if (device.mac !== null) return;
    try {
      const fresh = await resetOfficeDevicePassword(context(), device.id);
      if (mounted.current) onCredentials(fresh);
    } catch (error) {
      logOfficeFailure('new password', error);
      if (mounted.current) Alert.alert(deviceTitle(device), officeErrorText(language, error));
    }
  }, []);

  return useCallback(
    async (device: NewOfficeDevice) => {
      const { context, shownIds, reload, mounted, onDone, onCredentials } = latest.current;
      const same = (earlier: UnsureAdd) => JSON.stringify(earlier.asked) === JSON.stringify(device);
      const known =
        unsure.current !== null && same(unsure.current) ? unsure.current.known : shownIds();
      const earlier = await lookBeforeSending(
        unsure,
        (asked) =>
          findAddedDevice(context(), device, asked.known).catch((error: unknown) => {
            logOfficeFailure('look', error);
            throw error;
          }),
        same,
      );
      if (earlier.kind === 'unknown') throw unreadableAnswer();
      if (earlier.kind === 'found') {
        if (mounted.current) await showFound(earlier.found);
        return;
      }
      let answer: Awaited<ReturnType<typeof addOfficeDevice>>;
      try {
        answer = await addOfficeDevice(context(), device);
      } catch (error) {
        // Added or not is not known: the sheet keeps what was typed, and the next Save looks.
        if (outcomeUnknown(error)) {
          unsure.current = { asked: device, known };
          reload();
        }
        throw error;
      }
      unsure.current = null;
      if (!mounted.current) return;
      onDone();
      if (!('mac' in device)) onCredentials(answer.credentials);
      reload();
    },
    [showFound],
  );
}
