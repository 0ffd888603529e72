/** Title shown by the system's task switcher. */
export const APP_TITLE = "'flashlight' 'led' 'torch light' 'screen color changer' 'party app'";
export const APP_LOCALE = 'en-US';
