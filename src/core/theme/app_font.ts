// The one Arabic font of the app, loaded by the root before the first screen.
export const APP_FONT_FAMILY = 'IBMPlexSansArabic';
export const APP_FONT_ASSET = require('../../../assets/fonts/IBMPlexSansArabic-Regular.ttf');
