/*
 * Types the font list and CSS unicode ranges that config/fonts.js exports.
 */
import type { FontFamily, FontWeight } from '../src/helper/font_families';

export interface AppFont {
  readonly family: FontFamily;
  readonly weight: FontWeight;
  readonly stem: string;
}

export const APP_FONTS: readonly AppFont[];
export const FIRST_SCREEN_FONTS: readonly string[];
export const FIRST_SCREEN_CHARACTERS: string;
export function firstScreenStem(stem: string): string;
export const LATIN: string;
/**
 * Change together with FIRST_SCREEN_CHARACTERS: the two split LATIN without overlap.
 */
export const LATIN_BEYOND_FIRST_SCREEN: string;
