/** The app's database file, in the platform's default place for databases. */
export const DATABASE_FILE = 'lumora.db';
