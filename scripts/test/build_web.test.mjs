/*
 * Checks the steps that turn the exported HTML page into the served one: taking the shared chunk
 * out of the start-up scripts, adding the content security policy, and drawing the splash. Each
 * step is a function from an HTML string to a new one, run here on a small page made by `page` and
 * `script`. The policy is also parsed back into directives to compare its sources exactly. Pages
 * without the expected shape must make a step throw, which fails the build.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  contentSecurityPolicy,
  deferSharedChunk,
  drawPageSplash,
  pageSplashStyle,
  withContentSecurityPolicy,
} from '../build-web.mjs';
import webPage from '../../config/web_page.js';

const { PAGE_SPLASH_ID, VIDEO_PLAYER_ORIGIN } = webPage;

const SHARED = '__common-7b00c478e2023a0672460a2ad77fd56a.js';
/**
 * The scripts land after the root element, and the title gives the head a landmark for checking
 * the order of what is inserted.
 */
const page = (scripts) => `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Velmo</title>
  </head>
  <body>
    <div id="root"></div>
  ${scripts}
</body>
</html>`;
const script = (file) => `<script src="/_expo/static/js/web/${file}" defer></script>`;

test('the shared chunk leaves the start-up scripts and is named in the head', () => {
  const html = deferSharedChunk(
    page(script('__expo-metro-runtime-1.js') + script(SHARED) + script('index-2.js')),
    SHARED,
  );
  assert.ok(!html.includes(script(SHARED)));
  assert.ok(html.includes(script('__expo-metro-runtime-1.js') + script('index-2.js')));
  // Cut at `</head>`, so a tag inserted into the body would not satisfy the check.
  const head = html.slice(0, html.indexOf('</head>'));
  assert.ok(
    head.includes(`<meta name="velmo-shared-chunk" content="/_expo/static/js/web/${SHARED}" />`),
  );
});

test('without a shared chunk the page stays as it is', () => {
  const html = page(script('index-2.js'));
  assert.equal(deferSharedChunk(html, undefined), html);
});

test('a page that loads the shared chunk some other way fails the build', () => {
  // In turn: the chunk is absent, it is loaded without `defer`, and it is loaded twice. None of
  // these leaves exactly one tag of the expected form to remove.
  for (const html of [
    page(script('index-2.js')),
    page(`<script src="/_expo/static/js/web/${SHARED}"></script>`),
    page(script(SHARED) + script(SHARED)),
  ]) {
    assert.throws(() => deferSharedChunk(html, SHARED), /does not load/);
  }
});

/**
 * Only the host is given, with no separate base URLs, so every back-end source in the policy
 * derives from it. Its trailing slash must not reach the policy, which lists bare origins.
 */
const DEPLOYMENT = {
  VELMO_BACKEND_HOST: 'https://api.velmo.test/',
  VELMO_API_KEY: 'k',
  VELMO_API_TOKEN: 't',
  VELMO_STORE_AUTH: 's',
};

/** A policy as its directives: name → sources. */
function directives(policy) {
  // For example, `img-src 'self' blob:` becomes the key `img-src` with the list `'self'`, `blob:`.
  // The order of sources is kept, so the comparisons below depend on it; the order of directives
  // is not compared.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

test('the page policy names every source the app needs and nothing else', () => {
  const policy = directives(
    contentSecurityPolicy({
      ...DEPLOYMENT,
      VELMO_BASE_URL: 'https://content.velmo.test/content/',
      VELMO_WOOCOMMERCE_BASE_URL: 'https://shop.velmo.test/wp-json/wc/v3/',
      VELMO_PAYMENT_GATEWAY_ORIGINS: 'https://gw.test:8443/, https://api.velmo.test',
      VELMO_PICTURE_ORIGINS: 'https://cdn.velmo.test',
    }),
  );
  assert.deepEqual(policy, {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': [
      "'self'",
      'https://api.velmo.test',
      'https://content.velmo.test',
      'https://shop.velmo.test',
    ],
    'img-src': [
      "'self'",
      'blob:',
      'https://api.velmo.test',
      'https://content.velmo.test',
      'https://shop.velmo.test',
      'https://cdn.velmo.test',
    ],
    'frame-src': ['https://api.velmo.test', 'https://gw.test:8443', VIDEO_PLAYER_ORIGIN],
    'form-action': ['https://api.velmo.test'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  });
});

test('a back end whose addresses share its host is named once in each directive', () => {
  const policy = directives(contentSecurityPolicy(DEPLOYMENT));
  assert.deepEqual(policy['connect-src'], ["'self'", 'https://api.velmo.test']);
  assert.deepEqual(policy['img-src'], ["'self'", 'blob:', 'https://api.velmo.test']);
  assert.deepEqual(policy['frame-src'], ['https://api.velmo.test', VIDEO_PLAYER_ORIGIN]);
});

test('the policy goes first into the head, before the scripts it governs', () => {
  const html = withContentSecurityPolicy(page(script('index-2.js')), 'frame-src https://a.test');
  const meta = html.indexOf(
    '<meta http-equiv="Content-Security-Policy" content="frame-src https://a.test" />',
  );
  // A missing tag gives -1 and fails the first comparison. A policy in a meta tag governs only
  // what follows it, hence its place before the title.
  assert.ok(meta > html.indexOf('<head>') && meta < html.indexOf('<title>'));
  // `html` already carries a policy from the call above, so adding a second one must throw.
  assert.throws(() => withContentSecurityPolicy(html, 'frame-src x'), /policy of its own/);
  assert.throws(() => withContentSecurityPolicy('<body></body>', 'frame-src x'), /no head/);
});

const SPLASH = {
  picture: '/assets/assets/img/splash.1a2b.png',
  background: '#1B2628',
  fonts: [
    '/assets/assets/fonts/web/Poppins_500Medium.3c4d.woff2',
    '/assets/assets/fonts/icons/VelmoMaterialIcons.5e6f.woff2',
  ],
  pictures: ['/assets/assets/img/login.7a8b.png'],
};

test('the page draws the splash before the app and asks for the first screen files at once', () => {
  const html = drawPageSplash(page(script('index-2.js')), SPLASH);
  const head = html.slice(0, html.indexOf('</head>'));
  assert.ok(head.includes(`<link rel="preload" href="${SPLASH.picture}" as="image"`));
  for (const font of SPLASH.fonts) {
    assert.ok(
      head.includes(
        `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`,
      ),
    );
  }
  // The splash picture first, with the highest priority; the login page's after the fonts.
  const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
  // `matchAll` yields the links in document order, so this fixes the order of the requests as well
  // as their set.
  assert.deepEqual(preloads, [SPLASH.picture, ...SPLASH.fonts, ...SPLASH.pictures]);
  assert.ok(head.includes(`<link rel="preload" href="${SPLASH.pictures[0]}" as="image" />`));
  // The same function gives the expected CSS, so the embedded style must equal it character for
  // character; the patterns below then check the rules themselves.
  const css = pageSplashStyle(SPLASH.picture, SPLASH.background);
  assert.ok(head.includes(`<style id="velmo-splash-style">${css}</style>`));
  assert.match(
    css,
    /background:#1B2628 url\(\/assets\/assets\/img\/splash\.1a2b\.png\) center\/cover/,
  );
  // Beneath the root, so whatever the app draws covers it.
  assert.match(css, /position:fixed;.*z-index:-1/);
  const body = html.slice(html.indexOf('<body>'));
  assert.ok(body.indexOf(`<div id="${PAGE_SPLASH_ID}"`) < body.indexOf('<div id="root">'));
});

test('a page without a single root element fails the build', () => {
  // The first page has no root; the second has two, because `page` already adds one.
  for (const html of ['<html><head></head><body></body></html>', page('<div id="root"></div>')]) {
    assert.throws(() => drawPageSplash(html, SPLASH), /no single root/);
  }
});
