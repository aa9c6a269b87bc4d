#!/usr/bin/env node
/**
 * Builds the web app for the stand-in back end on this machine.
 *
 *   node scripts/build-web.mjs [outDir] [--clear]
 *
 * The port comes from env VELMO_PORT (default 8787); the output folder from the argument, env
 * VELMO_WEB_OUT_DIR, or "dist-web". The export talks to http://127.0.0.1:<port>, which serves the
 * export itself too (scripts/demo.mjs, scripts/e2e.mjs), so every request is same-origin, with the
 * stand-in's deployment settings (config/dev-deployment.json; `standInBuildEnv`).
 *
 * Expo inlines the app config (with the deployment settings of app.config.ts) into the bundle, but
 * Metro's transform cache does not notice when that config changes: a build for another port
 * would reuse the old address. So each distinct config gets a Metro cache of its own (through
 * TMPDIR, under node_modules/.cache/velmo-web/), and the bundle is checked afterwards.
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import deployment from '../config/deployment.js';
import fonts from '../config/fonts.js';
import webPage from '../config/web_page.js';

const {
  ADDRESS_SETTINGS,
  configurationAsset,
  deploymentFromEnv,
  pictureOrigins,
  standInDeploymentEnv,
} = deployment;
const { FIRST_SCREEN_FONTS, firstScreenStem } = fonts;
const { PAGE_SPLASH_ID, SHARED_CHUNK_META, VIDEO_PLAYER_ORIGIN } = webPage;

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_PORT = 8787;

export function parsePort(value, fallback = DEFAULT_PORT) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Not a port number: ${value}`);
  }
  return port;
}

/**
 * The environment of a build for the stand-in back end at `host`: its deployment settings
 * (config/dev-deployment.json, each overridable from the environment, as the stand-in reads
 * them) with `host` as the back end, whose own addresses are the base addresses.
 */
export function standInBuildEnv(host, env = process.env) {
  const built = { ...standInDeploymentEnv(), ...env, VELMO_BACKEND_HOST: host };
  for (const name of ADDRESS_SETTINGS) delete built[name];
  return built;
}

/**
 * Runs a command in `cwd` (default the repository root). With `quiet` its output is not shown but
 * kept: it resolves to it, and a failure's error carries it.
 */
export function run(command, args, { env, quiet, cwd = REPO_ROOT }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else {
        const error = new Error(
          `${command} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})` +
            (quiet ? `\n${output}` : ''),
        );
        reject(error);
      }
    });
  });
}

// The Babel plugins too: Metro's transform cache does not see a change to a file the config loads.
const CONFIG_INPUTS = [
  'app.json',
  'app.config.ts',
  'config/deployment.js',
  'config/dev-deployment.json',
  'babel.config.js',
  'babel.shaking.js',
];
const CACHE_ROOT = path.join(REPO_ROOT, 'node_modules', '.cache', 'velmo-web');
// The web builds for the demo and the journeys, and one per phone platform.
const CACHES_KEPT = 6;

/** A key over everything that ends up in the inlined app config. */
async function configKey(env) {
  const hash = createHash('sha256');
  for (const file of CONFIG_INPUTS) {
    hash.update(file).update('\0');
    hash.update(await readFile(path.join(REPO_ROOT, file)).catch(() => Buffer.alloc(0)));
  }
  for (const name of Object.keys(env)
    .filter((k) => k.startsWith('VELMO_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The Metro cache folder for builds with this environment's app config; `variant` gives a build
 * kind (a phone platform) a folder of its own, so builds running side by side never share one.
 */
export async function metroCacheDir(env, variant) {
  const key = await configKey(env);
  const dir = path.join(CACHE_ROOT, variant ? `${key}-${variant}` : key);
  await mkdir(dir, { recursive: true });
  const now = new Date();
  await utimes(dir, now, now);
  // Keep only the most recently used caches. Another build may be pruning at the same time, so
  // an entry can vanish between the listing and its stat.
  const entries = await readdir(CACHE_ROOT);
  const dated = (
    await Promise.all(
      entries.map(async (name) => ({
        name,
        mtime: (await stat(path.join(CACHE_ROOT, name)).catch(() => null))?.mtimeMs,
      })),
    )
  ).filter((entry) => entry.mtime !== undefined);
  dated.sort((a, b) => b.mtime - a.mtime);
  for (const old of dated.slice(CACHES_KEPT)) {
    await rm(path.join(CACHE_ROOT, old.name), { recursive: true, force: true });
  }
  return dir;
}

/** The text of every script the export holds. */
async function bundleTexts(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir).catch(() => [])).filter((f) => f.endsWith('.js'));
  return Promise.all(files.map((file) => readFile(path.join(dir, file), 'utf8')));
}

/** The back-end hosts named in the exported bundles' inlined app config. */
export async function bundledHosts(out) {
  const hosts = new Set();
  for (const source of await bundleTexts(out)) {
    for (const m of source.matchAll(/backendHost\\?"\s*:\s*\\?"([^"\\]*)/g)) hosts.add(m[1]);
  }
  return [...hosts];
}

/**
 * The base addresses of `asset` that no exported bundle carries: the web build reads its
 * configuration from its bundle, as the phone builds do, never from a file beside the page.
 */
async function addressesMissingFrom(out, asset) {
  const sources = await bundleTexts(out);
  return Object.values(asset).filter((address) => !sources.some((s) => s.includes(address)));
}

const SHARED_CHUNK_FILE = /^__common-[0-9a-f]+\.js$/;

/**
 * The export's page loads, besides the start-up code, the one chunk of modules that the on-demand
 * chunks share: every page's libraries, before the first screen. Instead the page names it in a
 * meta tag and the app fetches it beside the first on-demand chunk. Returns the page unchanged
 * when there is no shared chunk; throws when the page does not load it the way this expects.
 */
export function deferSharedChunk(html, sharedFile) {
  if (sharedFile === undefined) return html;
  const src = `/_expo/static/js/web/${sharedFile}`;
  const tag = `<script src="${src}" defer></script>`;
  const at = html.indexOf(tag);
  if (at < 0 || html.indexOf(tag, at + 1) >= 0 || !html.includes('</head>')) {
    throw new Error(`The exported page does not load ${sharedFile} as one deferred script`);
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${src}" />`;
  return html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`);
}

async function deferSharedChunkIn(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const shared = (await readdir(dir).catch(() => [])).filter((f) => SHARED_CHUNK_FILE.test(f));
  if (shared.length > 1) throw new Error(`More than one shared chunk: ${shared.join(', ')}`);
  const page = path.join(out, 'index.html');
  await writeFile(page, deferSharedChunk(await readFile(page, 'utf8'), shared[0]));
}

/**
 * The Content-Security-Policy of the exported page. Nothing loads but from the page's own origin
 * unless a directive below names it:
 *   - scripts from the page's origin, and WebAssembly compiled there (expo-sqlite's worker, also
 *     from the origin, compiles its SQLite engine);
 *   - styles from the origin and inline (React Native Web writes its styles into the page);
 *   - requests to the back end (its host and the three base addresses) and the store;
 *   - pictures from the back end, the store, `VELMO_PICTURE_ORIGINS`, and the picked picture the
 *     app shows from memory (blob:);
 *   - frames from the back-end host (the eNETS page), the payment gateway's origins and the video
 *     player; forms sent only to the back end; no plugins and no <base>.
 * `frame-ancestors 'none'` belongs to it too, but a browser takes that only from a response
 * header, which the serving host sends (the stand-in does, sandbox/static.ts).
 */
export function contentSecurityPolicy(env) {
  const { backendHost, paymentGatewayOrigins } = deploymentFromEnv(env);
  const asset = configurationAsset(env);
  const originsOf = (...addresses) => [
    ...new Set(addresses.map((address) => new URL(address).origin)),
  ];
  const backEnd = originsOf(backendHost, asset.api_base_url, asset.base_url);
  const store = originsOf(asset.woocommerce_base_url);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...originsOf(...backEnd, ...store)],
    ['img-src', "'self'", 'blob:', ...originsOf(...backEnd, ...store, ...pictureOrigins(env))],
    ['frame-src', ...originsOf(backendHost, ...paymentGatewayOrigins, VIDEO_PLAYER_ORIGIN)],
    ['form-action', ...originsOf(backendHost)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The page with `policy` in a meta tag first in its head, before anything it governs. */
export function withContentSecurityPolicy(html, policy) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head || /http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('The exported page has no head, or a policy of its own already');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

async function addContentSecurityPolicyIn(out, env) {
  const page = path.join(out, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, withContentSecurityPolicy(html, contentSecurityPolicy(env)));
}

const PAGE_SPLASH_STYLE_ID = 'velmo-splash-style';
/** The icon font the login page draws its icons with (src/elements/icons/icon_fonts.web.ts). */
const FIRST_SCREEN_ICON_FONT = 'VelmoMaterialIcons';
/** The login page's picture (src/pages/login/view/sign_in_picture.web.tsx). */
const FIRST_SCREEN_PICTURE = 'login';
const ASSETS = '/assets/assets';

/**
 * The style of the page's own splash: the app's splash picture covering the screen on its
 * background colour, beneath the app (whose own splash, drawn the same, takes its place).
 */
export function pageSplashStyle(picture, background) {
  return (
    `#${PAGE_SPLASH_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:-1;` +
    `background:${background} url(${picture}) center/cover no-repeat}`
  );
}

/**
 * Draws the splash in the page itself, so the first paint needs no script, and has the head ask at
 * once for what the first screens draw: the splash picture first, the font files, and `pictures`
 * (the login page's) after them. `picture`, `fonts` and `pictures` are the exported files'
 * addresses. Throws when the page lacks the places this expects.
 */
export function drawPageSplash(html, { picture, background, fonts, pictures = [] }) {
  const root = '<div id="root"></div>';
  if (
    !html.includes('</head>') ||
    html.indexOf(root) < 0 ||
    html.indexOf(root) !== html.lastIndexOf(root)
  ) {
    throw new Error('The exported page has no single root element to draw the splash before');
  }
  const head = [
    `<link rel="preload" href="${picture}" as="image" fetchpriority="high" />`,
    ...fonts.map(
      (font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`,
    ),
    ...pictures.map((address) => `<link rel="preload" href="${address}" as="image" />`),
    `<style id="${PAGE_SPLASH_STYLE_ID}">${pageSplashStyle(picture, background)}</style>`,
  ];
  return html
    .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
    .replace(root, `<div id="${PAGE_SPLASH_ID}" aria-hidden="true"></div>\n    ${root}`);
}

/** The address of the one exported asset under `folder` named `name`.<hash>.`ext`. */
async function exportedAsset(out, folder, name, ext) {
  const files = await readdir(path.join(out, 'assets', 'assets', folder)).catch(() => []);
  const found = files.filter((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`).test(f));
  if (found.length !== 1) throw new Error(`The export has no single ${folder}/${name}.${ext}`);
  return `${ASSETS}/${folder}/${found[0]}`;
}

async function drawPageSplashIn(out) {
  const appJson = JSON.parse(await readFile(path.join(REPO_ROOT, 'app.json'), 'utf8'));
  const page = path.join(out, 'index.html');
  const html = drawPageSplash(await readFile(page, 'utf8'), {
    picture: await exportedAsset(out, 'img', 'splash', 'png'),
    background: appJson.expo.splash.backgroundColor,
    fonts: await Promise.all([
      ...FIRST_SCREEN_FONTS.map((font) =>
        exportedAsset(out, 'fonts/web', firstScreenStem(font), 'woff2'),
      ),
      exportedAsset(out, 'fonts/icons', FIRST_SCREEN_ICON_FONT, 'woff2'),
    ]),
    pictures: [await exportedAsset(out, 'img', FIRST_SCREEN_PICTURE, 'png')],
  });
  await writeFile(page, html);
}

/**
 * Exports the web app into `outDir` (relative to the repository root) for a back end at
 * http://127.0.0.1:<port>. With `quiet`, Expo's output is shown only when the export fails;
 * `clear` starts from an empty Metro cache.
 */
export async function buildWeb({
  port = DEFAULT_PORT,
  outDir = 'dist-web',
  quiet = false,
  clear = false,
} = {}) {
  const host = `http://127.0.0.1:${port}`;
  const out = path.resolve(REPO_ROOT, outDir);
  if (out === REPO_ROOT || !out.startsWith(REPO_ROOT + path.sep)) {
    throw new Error(`The output folder must lie inside the repository: ${out}`);
  }
  const env = {
    ...standInBuildEnv(host),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Tree shaking (which needs the whole graph before the final transform); babel.shaking.js
    // keeps expo-sqlite's web worker in the export.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  env.TMPDIR = await metroCacheDir(env);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out];
  await run(npx, clear ? [...args, '--clear'] : args, { env, quiet });
  const stale = (await bundledHosts(out)).filter((h) => h !== host);
  if (stale.length > 0) {
    if (clear) throw new Error(`The web build still names ${stale.join(', ')} instead of ${host}`);
    if (!quiet) console.log(`The build reused a stale config (${stale.join(', ')}); rebuilding`);
    await run(npx, [...args, '--clear'], { env, quiet });
  }
  const missing = await addressesMissingFrom(out, configurationAsset(env));
  if (missing.length > 0) throw new Error(`The web build lacks ${missing.join(', ')}`);
  await deferSharedChunkIn(out);
  await drawPageSplashIn(out);
  await addContentSecurityPolicyIn(out, env);
  return { outDir: out, host };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = parsePort(process.env.VELMO_PORT);
  const args = process.argv.slice(2);
  const clear = args.includes('--clear');
  const outDir =
    args.find((a) => !a.startsWith('--')) ?? process.env.VELMO_WEB_OUT_DIR ?? 'dist-web';
  buildWeb({ port, outDir, clear }).then(
    ({ outDir: out, host }) => console.log(`Web build for ${host} written to ${out}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
