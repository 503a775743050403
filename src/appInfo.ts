/** The app's registered name and display name. */
export const APP_NAME = 'TarvelEMS';
/** Shown on the login screen and in the home header; sent with every punch and leave application. */
export const APP_VERSION = '2.0.2';
/** Sent as `source` with every punch and leave application. */
export const APP_SOURCE = 'mobile_app';
