/** The `user_version` of a file this app has fully migrated. */
export const schemaVersion = 2;
