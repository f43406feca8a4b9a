/** Writes the sync stamp of `key` (the current UTC time). */
export type StampCallback = (key: string) => Promise<void>;
