import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import {
  getDailySummary,
  setDailySummary,
  subscribeDailySummary,
  summaryLang,
} from '@/companyTools/dailySummary/dailySummary';
import type { SettingsViewer } from '@/profile/settings/settingsViewer';
import { useRunGuard } from '@/profile/settings/useRunGuard';

export interface MorningSummary {
  /** None until a load or save anywhere reported a value; always none for others than companies. */
  enabled: boolean | null;
  saving: boolean;
  change: (on: boolean) => void;
}

/**
 * The company's morning summary switch: loaded for the company, kept in step with every
 * load and save in the app, changed at once and set back with an alert when a save fails.
 */
export function useMorningSummary(
  viewer: SettingsViewer,
  language: string,
  t: (key: string) => string,
): MorningSummary {
  const { kind, token, sellerId } = viewer;
  const company = kind === 'company';
  const account = `${token ?? ''}\n${sellerId ?? ''}`;
  // The value is kept with the account it came for, so another account starts with none.
  const [state, setState] = useState<{ for: string; enabled: boolean } | null>(null);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const begin = useRunGuard([kind, token, sellerId]);
  const enabled = company && state?.for === account ? state.enabled : null;

  useEffect(() => {
    if (!company) return undefined;
    const off = subscribeDailySummary((value) => setState({ for: account, enabled: value }));
    const current = begin();
    getDailySummary(token, sellerId).then(
      (answer) => {
        if (current()) setState({ for: account, enabled: answer.enabled });
      },
      () => undefined,
    );
    return off;
  }, [begin, company, account, token, sellerId]);

  const change = useCallback(
    (on: boolean) => {
      if (savingNow.current) return;
      savingNow.current = true;
      const before = enabled;
      const current = begin();
      setState({ for: account, enabled: on });
      setSaving(true);
      setDailySummary(token, sellerId, on, summaryLang(language))
        .then(
          (saved) => {
            if (current()) setState({ for: account, enabled: saved });
          },
          () => {
            if (!current()) return;
            setState(before === null ? null : { for: account, enabled: before });
            Alert.alert(t('settings.dailySummary.title'), t('settings.dailySummary.failed'));
          },
        )
        .finally(() => {
          savingNow.current = false;
          setSaving(false);
        });
    },
    [begin, enabled, account, token, sellerId, language, t],
  );

  return { enabled, saving, change };
}
