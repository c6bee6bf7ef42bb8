/**
 * Both constants hold the same text but are exported separately.
 */
export const APP_NAME = 'Vantrel'
export const APP_DISPLAY_NAME = 'Vantrel'
