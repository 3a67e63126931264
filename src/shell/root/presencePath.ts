const USABLE_ID = /^[A-Za-z0-9_-]{1,80}$/;

function usableId(params: unknown, key: string): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'string' && USABLE_ID.test(value) ? value : null;
}

/**
 * The screen as presence reports it: a car or company page with its id, so two pages of the
 * same kind tell apart; any other screen by its route name.
 */
export function presencePath(routeName: string, params?: unknown): string {
  if (routeName === 'CompanyProfile') {
    const id = usableId(params, 'sellerId');
    if (id) return `/app/CompanyProfile/${id}`;
  }
  if (routeName === 'VehicleDetail') {
    const id = usableId(params, 'id');
    if (id) return `/app/VehicleDetail/${id}`;
  }
  return routeName;
}
