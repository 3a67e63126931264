/**
 * One language's table from dotted key ("nav.browse", "settings.theme.title") to display
 * text. Texts may hold placeholders such as {name}; the reader fills them.
 */
export type TextCatalogue = Readonly<Record<string, string>>;

/** Gives the text of a key in one bound language, or nothing when no catalogue has it. */
export type Translator = (key: string) => string | undefined;
