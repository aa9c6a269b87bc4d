/**
 * The app's faces, one list for the app and the build scripts: each face its styles draw, with
 * its family (src/helper/font_families.ts) and weight, by the stem of its file in the font
 * packages (`<stem>.ttf`) and of its web subset (assets/fonts/web/<stem>.woff2). The browser
 * declares them (src/helper/fonts.web.ts), the exported page preloads the first screens' files
 * (scripts/build-web.mjs), and the phone check requires each one built into both apps
 * (scripts/phone-projects.mjs), which is how a face missing from the font plugin in app.json
 * shows. scripts/make-web-fonts.py, which makes the web subsets, lists the same files.
 *
 * Plain CommonJS without dependencies: node runs it as it is and Metro bundles it with the app.
 */

const APP_FONTS = [
  { family: 'Poppins', weight: 300, stem: 'Poppins_300Light' },
  { family: 'Poppins', weight: 400, stem: 'Poppins_400Regular' },
  { family: 'Poppins', weight: 500, stem: 'Poppins_500Medium' },
  { family: 'Poppins', weight: 600, stem: 'Poppins_600SemiBold' },
  { family: 'Poppins', weight: 700, stem: 'Poppins_700Bold' },
  { family: 'Montserrat', weight: 300, stem: 'Montserrat_300Light' },
];

/**
 * The faces the first screens draw with (the splash, the login page and its dialogs), by stem:
 * start-up waits for them, and the page's head preloads their files.
 */
const FIRST_SCREEN_FONTS = ['Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];

/**
 * The characters the first screens' texts are made of (ASCII, the no-break space, the middle dot
 * of the Mandarin texts, dashes, curly quotes and the ellipsis), as a CSS unicode range: each first
 * screen face has a small web file of only these (assets/fonts/web/<stem>_FirstScreen.woff2,
 * which the page preloads and start-up waits for); its whole file draws the other Latin
 * characters, loading with the pages' faces.
 */
const FIRST_SCREEN_CHARACTERS = 'U+0020-007E, U+00A0, U+00B7, U+2013-2014, U+2018-201D, U+2026';

/** The Latin range of the web files (the same as scripts/make-web-fonts.py cuts them to). */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * The Latin range without FIRST_SCREEN_CHARACTERS: what a first screen face's whole file draws,
 * its small file drawing the rest.
 */
const LATIN_BEYOND_FIRST_SCREEN =
  'U+0000-001F, U+007F-009F, U+00A1-00B6, U+00B8-00FF, U+0131, U+0152-0153, U+02BB-02BC, ' +
  'U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-2012, U+2015-2017, U+201E-2025, ' +
  'U+2027-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The stem of a first screen face's small web file. */
const firstScreenStem = (stem) => `${stem}_FirstScreen`;

module.exports = {
  APP_FONTS,
  FIRST_SCREEN_FONTS,
  FIRST_SCREEN_CHARACTERS,
  LATIN,
  LATIN_BEYOND_FIRST_SCREEN,
  firstScreenStem,
};
