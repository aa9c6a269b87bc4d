#!/usr/bin/env node
/**
 * Builds the phone app as far as this machine can, without a phone SDK:   (npm run test:phone)
 *
 *   node scripts/build-phone.mjs [--no-export] [--no-prebuild]
 *
 * 1. exports the Android and the iOS bundle side by side into dist-phone/<platform> (not
 *    tracked), and checks that each is Hermes bytecode;
 * 2. meanwhile runs `expo prebuild --no-install` for both platforms in a temporary copy of the
 *    repository (never in the working tree, whose android/ and ios/ stay absent), so the app
 *    config and every config plugin must be valid, and checks the generated projects: the app's
 *    name, bundle identifier and package, portrait orientation, and exactly the permissions the
 *    app uses (scripts/phone-projects.mjs);
 * 3. prints the bundle sizes and timings. The exit code is non-zero when anything failed; Expo's
 *    output is shown only then.
 *
 * Nothing is run: there is no emulator or phone here.
 */
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { cp, mkdir, mkdtemp, readdir, readFile, rename, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { metroCacheDir, REPO_ROOT, run, standInBuildEnv } from './build-web.mjs';
import { checkAndroid, checkIos, readAndroidFiles, readIosFiles } from './phone-projects.mjs';
import deployment from '../config/deployment.js';
import loopback from '../config/loopback.js';

const { configurationAsset } = deployment;
const { isLoopbackHost } = loopback;

export const PHONE_OUT = 'dist-phone';
export const PLATFORMS = ['android', 'ios'];

/**
 * The native project template of this Expo SDK. Prebuild would otherwise take the template that
 * the installed expo package ships, which is of the next SDK. It comes from the npm registry
 * through npm (and so its cache); the pinned integrity is checked before it is used.
 */
const TEMPLATE = {
  name: 'expo-template-bare-minimum',
  version: '56.0.37',
  integrity:
    'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==',
};
const TEMPLATE_CACHE = path.join(REPO_ROOT, 'node_modules', '.cache', 'velmo-phone');

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Top-level entries of the repository that the prebuild copy leaves out: installed, generated
// or version-control files. node_modules is linked instead of copied.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'test-results',
  PHONE_OUT,
  'dist',
  'dist-web',
  'dist-web-e2e',
]);

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The back end of a check without deployment settings: a test host, never reached. */
export const TEST_BACKEND_HOST = 'https://api.velmo.test';

/**
 * The deployment the phone build is made for: the one the environment names
 * (VELMO_BACKEND_HOST and the rest, see config/deployment.js), or else the test host with the
 * stand-in's credentials, so the check shows that the bundles carry the deployment's addresses.
 */
export function phoneDeploymentEnv(env = process.env) {
  return env.VELMO_BACKEND_HOST?.trim() ? { ...env } : standInBuildEnv(TEST_BACKEND_HOST, env);
}

function expoEnv() {
  // Plain text: Expo's output is only shown in an error message.
  return {
    ...phoneDeploymentEnv(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    FORCE_COLOR: '0',
  };
}

// The origin of an http(s) address as a bundle spells it (the string table of Hermes bytecode
// keeps ASCII strings as they are); config/loopback.js tells which are on this machine.
const ORIGIN = /https?:\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._-]+)(?::\d+)?/g;

/** React Native's development server, which a release bundle names but never asks. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081'];

/**
 * The faults of a bundle's addresses: each base address of the deployment's configuration asset
 * must be in it, and no origin on this machine but `allowedLoopback`.
 */
export function bundleAddressFaults(text, asset, allowedLoopback = DEV_SERVER_ORIGINS) {
  const faults = [];
  for (const [key, address] of Object.entries(asset)) {
    if (!text.includes(address)) faults.push(`${key} ${address} is not in the bundle`);
  }
  const origins = [...text.matchAll(ORIGIN)]
    .filter(([, host]) => isLoopbackHost(host))
    .map(([origin]) => origin);
  const loopback = [...new Set(origins)].filter((address) => !allowedLoopback.includes(address));
  if (loopback.length > 0) faults.push(`addresses on this machine: ${loopback.join(', ')}`);
  return faults;
}

function since(started) {
  return `${((Date.now() - started) / 1000).toFixed(1)} s`;
}

export function formatBytes(bytes) {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}

/** The bundle file an export wrote for `platform`, from its metadata.json. */
async function exportedBundle(outDir, platform) {
  const metadata = JSON.parse(await readFile(path.join(outDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') throw new Error(`${platform}: metadata.json names no bundle`);
  return path.join(outDir, bundle);
}

/**
 * Exports the bundle of one platform into dist-phone/<platform>. Each platform has a Metro cache
 * of its own, keyed by the app config like the web build's, so that exports side by side never
 * write one cache and a changed config is never served from a stale one.
 */
export async function exportPhone(platform, { maxWorkers } = {}) {
  const started = Date.now();
  const outDir = path.join(REPO_ROOT, PHONE_OUT, platform);
  const env = expoEnv();
  env.TMPDIR = await metroCacheDir(env, platform);
  // A failed export must not leave an earlier bundle behind to be checked.
  await rm(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir];
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  await run(npx, args, { env, quiet: true });
  const file = await exportedBundle(outDir, platform);
  const bytes = await readFile(file);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${platform}: ${path.relative(REPO_ROOT, file)} is not Hermes bytecode`);
  }
  const faults = bundleAddressFaults(bytes.toString('latin1'), configurationAsset(env));
  if (faults.length > 0) {
    throw new Error(
      `${platform}: the bundle does not talk to the deployment:\n  ${faults.join('\n  ')}`,
    );
  }
  return {
    platform,
    host: env.VELMO_BACKEND_HOST,
    file: path.relative(REPO_ROOT, file),
    bytes: bytes.length,
    gzipBytes: gzipSync(bytes).length,
    seconds: since(started),
  };
}

function integrityOf(bytes) {
  return `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
}

/** The template tarball, checked against its pinned integrity; fetched once through npm. */
export async function templateTarball() {
  const file = path.join(TEMPLATE_CACHE, `${TEMPLATE.name}-${TEMPLATE.version}.tgz`);
  const cached = await readFile(file).catch(() => null);
  if (cached && integrityOf(cached) === TEMPLATE.integrity) return file;

  await mkdir(TEMPLATE_CACHE, { recursive: true });
  const spec = `${TEMPLATE.name}@${TEMPLATE.version}`;
  const staging = await mkdtemp(path.join(TEMPLATE_CACHE, 'pack-'));
  try {
    await run(npm, ['pack', spec, '--prefer-offline'], {
      env: process.env,
      quiet: true,
      cwd: staging,
    }).catch((error) => {
      throw new Error(
        `The native project template ${spec} could not be had from the npm registry or npm's ` +
          `cache:\n${error.message}`,
      );
    });
    // The staging folder holds nothing but what npm packed: the one tarball.
    const [packed, ...more] = (await readdir(staging)).filter((f) => f.endsWith('.tgz'));
    if (!packed || more.length > 0) throw new Error(`npm pack ${spec} gave no single tarball`);
    const actual = integrityOf(await readFile(path.join(staging, packed)));
    if (actual !== TEMPLATE.integrity) {
      throw new Error(`${spec} does not match its pinned integrity (got ${actual})`);
    }
    await rename(path.join(staging, packed), file);
    return file;
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

/** The Android source folders of every native module that autolinking links into the app. */
async function linkedAndroidLibraries(projectDir) {
  const env = expoEnv();
  const expoModules = JSON.parse(
    await run(npx, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
      env,
      quiet: true,
      cwd: projectDir,
    }),
  );
  const community = JSON.parse(
    await run(npx, ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], {
      env,
      quiet: true,
      cwd: projectDir,
    }),
  );
  const dirs = new Set();
  for (const module of expoModules.modules ?? []) {
    for (const project of module.projects ?? []) if (project.sourceDir) dirs.add(project.sourceDir);
  }
  for (const dependency of Object.values(community.dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.add(sourceDir);
  }
  return [...dirs];
}

/** A copy of the repository's own files in a new temporary folder, with node_modules linked. */
async function projectCopy() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'velmo-prebuild-'));
  await cp(REPO_ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(REPO_ROOT, source);
      return !NOT_COPIED.has(relative.split(path.sep)[0]);
    },
  });
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs `expo prebuild --no-install` for both platforms in a temporary copy and checks the
 * generated projects against the resolved app config. The copy is removed afterwards.
 */
export async function prebuildPhone() {
  const started = Date.now();
  const template = await templateTarball();
  const dir = await projectCopy();
  try {
    const env = expoEnv();
    await run(
      npx,
      ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
      { env, quiet: true, cwd: dir },
    );
    const require = createRequire(path.join(dir, 'package.json'));
    const { getConfig } = require('expo/config');
    // The app config reads the deployment settings from the environment.
    const saved = process.env;
    process.env = env;
    let exp;
    try {
      ({ exp } = getConfig(dir, { skipSDKVersionRequirement: true }));
    } finally {
      process.env = saved;
    }
    const expected = {
      name: exp.name,
      bundleIdentifier: exp.ios?.bundleIdentifier,
      package: exp.android?.package,
    };
    const android = checkAndroid(
      await readAndroidFiles(dir, await linkedAndroidLibraries(dir)),
      expected,
    );
    const ios = checkIos(await readIosFiles(dir), expected);
    const faults = [
      ...android.faults.map((f) => `android: ${f}`),
      ...ios.faults.map((f) => `ios: ${f}`),
    ];
    if (faults.length > 0) {
      throw new Error(
        `The generated native projects are not as the app declares:\n  ${faults.join('\n  ')}`,
      );
    }
    return { expected, android: android.facts, ios: ios.facts, seconds: since(started) };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Runs the exports and the prebuild check side by side; resolves to the exit code. */
export async function buildPhone({ exportBundles = true, prebuild = true } = {}) {
  const started = Date.now();
  const say = (line) => console.log(`phone: ${line}`);
  // Two exports share the machine with the web build and the journeys (npm test runs them side
  // by side): give each a share of the cores.
  const maxWorkers = Math.max(2, Math.floor(os.availableParallelism() / 3));
  const jobs = [];
  if (exportBundles) {
    say(`exporting ${PLATFORMS.join(' and ')} into ${PHONE_OUT}/ …`);
    for (const platform of PLATFORMS) {
      jobs.push(
        exportPhone(platform, { maxWorkers }).then((r) =>
          say(
            `${r.platform} bundle ${r.file}: ${formatBytes(r.bytes)} Hermes bytecode ` +
              `(${formatBytes(r.gzipBytes)} gzip) for ${r.host}, ${r.seconds}`,
          ),
        ),
      );
    }
  }
  if (prebuild) {
    say('prebuilding the native projects in a temporary copy …');
    jobs.push(
      prebuildPhone().then((r) => {
        say(
          `native projects valid (${r.seconds}): "${r.expected.name}", ` +
            `${r.expected.bundleIdentifier} / ${r.expected.package}, portrait`,
        );
        say(
          `android permissions: ${r.android.permissions.map((p) => p.split('.').pop()).join(', ')}`,
        );
        say(`ios permission texts: ${r.ios.usage.join(', ')}`);
      }),
    );
  }
  const results = await Promise.allSettled(jobs);
  const failed = results.filter((r) => r.status === 'rejected');
  for (const failure of failed)
    console.error(`phone: ${failure.reason?.message ?? failure.reason}`);
  say(`${failed.length === 0 ? 'done' : 'FAILED'} in ${since(started)}`);
  return failed.length === 0 ? 0 : 1;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => !['--no-export', '--no-prebuild'].includes(a));
  if (unknown.length > 0) {
    console.error(`Unknown arguments: ${unknown.join(' ')}`);
    process.exit(2);
  }
  buildPhone({
    exportBundles: !args.includes('--no-export'),
    prebuild: !args.includes('--no-prebuild'),
  }).then(
    (code) => process.exit(code),
    (error) => {
      console.error(`phone: ${error.message}`);
      process.exit(1);
    },
  );
}
