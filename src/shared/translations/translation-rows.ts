/** English text -> Indonesian text; every Indonesian text keeps the placeholders of its key. */
export type TranslationRows = Readonly<Record<string, string>>;
