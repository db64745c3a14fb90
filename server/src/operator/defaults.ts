/** The server's default data folder, relative to where it is started. */
export const DEFAULT_DATA_DIR = 'data';
