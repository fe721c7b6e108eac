/** One language's texts by key; the tables share their keys and order. */
export type TextTable = Readonly<Record<string, string>>
