/** The app's database file in the device's private storage. */
export const databaseFileName = 'mirel_cycle.sqlite';
