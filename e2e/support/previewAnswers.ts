/** A browser context with nothing stored: the preview consent form and tracking dialog ask again. */
export const NO_STORED_STATE = { cookies: [], origins: [] };
