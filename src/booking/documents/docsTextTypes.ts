/** One language's documents texts, by key. */
export type DocsTextTable = Readonly<Record<string, string>>;
