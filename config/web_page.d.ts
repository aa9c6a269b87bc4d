/**
 * Types the strings on which the exported page and app must agree.
 */
export const PAGE_SPLASH_ID: string;
export const SHARED_CHUNK_META: string;
export const VIDEO_PLAYER_ORIGIN: string;
