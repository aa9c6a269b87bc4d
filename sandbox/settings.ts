import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The repository root (this file lives in <root>/sandbox). */
export const REPO_ROOT = path.resolve(__dirname, '..');

export const DEFAULT_PORT = 8787;

/** The credentials the stand-in back end expects; the app's development build sends the same. */
export interface SandboxSettings {
  /** Expected "x-api-key" on the account and content services and the fixed /api addresses. */
  apiKey: string;
  /** Expected "x-token" on the same services. */
  apiToken: string;
  /** Expected store credential ("authorization: Basic <credential>"). */
  storeAuthToken: string;
}

interface DevDeployment {
  apiKey: string;
  apiToken: string;
  storeAuthToken: string;
}

function readDevDeployment(): DevDeployment {
  const file = path.join(REPO_ROOT, 'config', 'dev-deployment.json');
  return JSON.parse(readFileSync(file, 'utf8')) as DevDeployment;
}

/**
 * The development credentials of config/dev-deployment.json, each overridable by the same
 * environment variable that the app's build reads (VELMO_API_KEY, VELMO_API_TOKEN,
 * VELMO_STORE_AUTH), so a build and this server always agree.
 */
export function loadSettings(
  env: Record<string, string | undefined> = process.env,
): SandboxSettings {
  const dev = readDevDeployment();
  return {
    apiKey: env.VELMO_API_KEY ?? dev.apiKey,
    apiToken: env.VELMO_API_TOKEN ?? dev.apiToken,
    storeAuthToken: env.VELMO_STORE_AUTH ?? dev.storeAuthToken,
  };
}

/** The most entries a seeded list may have (`--items`, VELMO_SANDBOX_ITEMS, a reset's "items"). */
export const MAX_ITEMS = 10_000;

/**
 * The length of the seeded lists from a value such as env VELMO_SANDBOX_ITEMS or a CLI argument:
 * undefined when absent (the plain seeds), else a whole number from 1 to `MAX_ITEMS`.
 */
export function parseItems(value: string | number | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const items = Number(value);
  if (!Number.isInteger(items) || items < 1 || items > MAX_ITEMS) {
    throw new Error(`Not a list length from 1 to ${MAX_ITEMS}: ${value}`);
  }
  return items;
}

/** The port from a value such as env VELMO_PORT or a CLI argument; the default when absent. */
export function parsePort(value: string | undefined, fallback = DEFAULT_PORT): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${value}`);
  }
  return port;
}
