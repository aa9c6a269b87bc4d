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

module.exports = { APP_FONTS, FIRST_SCREEN_FONTS };
