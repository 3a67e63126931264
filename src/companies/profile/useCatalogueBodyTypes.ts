import { useEffect, useState } from 'react';

import { sdk } from '@/vehicles/api/sdk';

/**
 * The catalogue's body types, read once when the page mounts: the answer's list, an empty
 * list for an answer without one, null while loading or after a failure (the fleet then
 * names body types from its own table). An answer after the page closed is dropped.
 */
export function useCatalogueBodyTypes(): readonly unknown[] | null {
  const [bodyTypes, setBodyTypes] = useState<readonly unknown[] | null>(null);
  useEffect(() => {
    let live = true;
    sdk.getBodyTypes().then(
      (answer) => {
        if (live) setBodyTypes(Array.isArray(answer.body_types) ? answer.body_types : []);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return bodyTypes;
}
