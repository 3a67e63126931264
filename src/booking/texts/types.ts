/** One language's booking texts: key to text, read-only once built. */
export type BookingTextTable = Readonly<Record<string, string>>;
