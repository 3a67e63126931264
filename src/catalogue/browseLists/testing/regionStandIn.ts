import { createContext, useContext } from 'react';

/** Stands in for the region provider in tests: the country comes from this context. */
export const RegionContext = createContext<{ selectedCountryCode: string | null }>({
  selectedCountryCode: 'AE',
});

export function useRegion() {
  return useContext(RegionContext);
}
