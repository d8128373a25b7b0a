/**
 * Holds the fixed sentence that says the app did not start.
 */
export const STARTUP_ERROR_TITLE = 'The app could not start.';
