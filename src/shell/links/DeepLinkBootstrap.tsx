import { useEffect } from 'react';

import { normalizeCountryCode } from '@/foundation/countryCode';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useLatest } from '@/shell/root/useLatest';
import { setDeepLinkCountrySwitcher, startDeepLinks } from '@/shell/links/deepLinks';

/**
 * Starts the link router while mounted, with a country switcher that acts on the region's
 * current values: a link's country is chosen only when it has cars. Renders nothing.
 */
export function DeepLinkBootstrap() {
  const region = useRegion();
  const latest = useLatest(region);

  useEffect(() => {
    const uninstall = setDeepLinkCountrySwitcher(async (code) => {
      const wanted = normalizeCountryCode(code);
      if (!wanted) return false;
      const { selectedCountryCode, activeCountryCodes, selectCountryByCode } = latest.current;
      if (wanted === normalizeCountryCode(selectedCountryCode)) return true;
      if (!activeCountryCodes || !activeCountryCodes.includes(wanted)) return false;
      await selectCountryByCode(wanted);
      return true;
    });
    const stop = startDeepLinks();
    return () => {
      stop();
      uninstall();
    };
  }, [latest]);

  return null;
}
