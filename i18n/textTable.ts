/** A built-in text table: text keys and their texts. */
export type TextTable = Readonly<Record<string, string>>;
