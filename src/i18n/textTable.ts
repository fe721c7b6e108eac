/** One language's texts by key; the tables share their keys and order. */
export type TextTable = Readonly<Record<string, string>>

/** A language's table, at hand or on its way. */
export type TableGetter = () => TextTable | Promise<TextTable>
