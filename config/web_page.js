/**
 * The names the exported web page and the app's code share: scripts/build-web.mjs writes them
 * into the page, the app finds them there.
 *
 * Plain CommonJS without dependencies: node runs it as it is and Metro bundles it with the app.
 */

/**
 * The id of the splash the page draws before any script runs; the app takes it away once its own
 * splash, drawn the same, covers the screen (src/platform/system/system_ui.web.ts).
 */
const PAGE_SPLASH_ID = 'velmo-splash';

/**
 * The meta tag through which the page names the chunk of modules the on-demand chunks share,
 * which the app fetches beside the first of them (src/platform/chunks).
 */
const SHARED_CHUNK_META = 'velmo-shared-chunk';

/**
 * The origin of the course video player's frames: the page's policy lets frames come from it, and
 * the browser build's player embeds its videos from it.
 */
const VIDEO_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

module.exports = { PAGE_SPLASH_ID, SHARED_CHUNK_META, VIDEO_PLAYER_ORIGIN };
