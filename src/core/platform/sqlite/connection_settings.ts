// Run on every connection the app opens. The schema declares foreign keys but never enforces them (a transaction may
// name an uncached account). The cache is the only copy of an entry not yet sent, so a commit is synced to storage
// before it returns: a power loss right after it keeps the entry.
export const CONNECTION_SETTINGS_SQL = 'PRAGMA foreign_keys = OFF; PRAGMA synchronous = FULL;';
