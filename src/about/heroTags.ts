/** The hero tag of the home's settings button, from which the settings and about dialogs rise. */
export const SETTING_HERO_TAG = 'home-bottom-setting';
