import { useCallback, useState } from 'react';

import type { SecurityTextKey } from '@/accounts/security/securityText';

export type FieldErrors<K extends string> = Partial<Record<K, SecurityTextKey>>;

/**
 * A form's messages by field. `typing(field, set)` gives a change handler that stores the value
 * and clears that field's message only.
 */
export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const typing = useCallback(
    (field: K, set: (value: string) => void) => (value: string) => {
      set(value);
      setErrors((now) => {
        if (!now[field]) return now;
        const rest = { ...now };
        delete rest[field];
        return rest;
      });
    },
    [],
  );
  return { errors, setErrors, typing };
}
