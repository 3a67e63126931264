/** One language's account deletion texts, by key. */
export type DeleteTextBlock = Readonly<Record<string, string>>;
