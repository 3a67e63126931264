import { useEffect, useMemo, useState } from 'react';

import { anyText } from '@/foundation/text';
import { carHaystack, filterCars, type SearchableCar } from '@/companyTools/carSearch/carSearch';

/** The search applies this long after typing stops. */
export const SEARCH_WAIT_MS = 250;

function countBy(cars: readonly SearchableCar[]): Record<string, number> {
  const counts: Record<string, number> = { all: cars.length };
  for (const car of cars) {
    const status = anyText(car.status);
    counts[status] = (counts[status] ?? 0) + 1;
  }
  return counts;
}

/**
 * The dashboard's car search: the typed text, the text applied 250 ms after the last change
 * (or at once on submit), the status chip and the cars they let through. Haystacks are built
 * once per car list.
 */
export function useCarSearch<T extends SearchableCar>(cars: readonly T[]) {
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const [status, setStatus] = useState('all');

  useEffect(() => {
    const timer = setTimeout(() => setApplied(typed), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const haystacks = useMemo(() => new Map(cars.map((car) => [car, carHaystack(car)])), [cars]);
  const visible = useMemo(
    () => filterCars(cars, haystacks, applied, status),
    [cars, haystacks, applied, status],
  );
  const counts = useMemo(() => countBy(cars), [cars]);

  const clear = () => {
    setTyped('');
    setApplied('');
  };
  return {
    typed,
    setTyped,
    submit: () => setApplied(typed),
    clear,
    /** Empty texts and the chip back to "all". */
    reset: () => {
      clear();
      setStatus('all');
    },
    status,
    setStatus,
    visible,
    counts,
    filtering: applied.trim() !== '' || status !== 'all',
  };
}
