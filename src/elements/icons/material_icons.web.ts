import type { GlyphMap, IconProps } from '@expo/vector-icons/build/createIconSet';
import { Asset } from 'expo-asset';
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import {
  materialCommunityIconsFamily,
  materialCommunityIconsGlyphs,
} from '../../generated/icons/material_community_icons';
import { materialIconsFamily, materialIconsGlyphs } from '../../generated/icons/material_icons';
import { log } from '../../platform/logger';
import { materialCommunityIconsFont, materialIconsFont } from './icon_fonts';
import type { MaterialCommunityIconName, MaterialIconName } from './icon_names';

/**
 * The app's icons in the browser: the phone's icon set (material_icons.ts) drawn the same way, a
 * text of the icon's glyph in its font, without @expo/vector-icons and the font loader it brings
 * (which would sit on the start-up path for the login page's few icons). The font is declared
 * through the document's font set with the first icon drawn; until it is there an icon draws an
 * empty text, so no fallback glyph ever shows. After a failed load the next icon drawn tries
 * again, and every icon on screen shows its glyph once a try succeeds.
 */

/**
 * An icon font's face in the document: declared and loaded once, with a retry after a failure.
 * Its icons on screen subscribe to hear when it is loaded.
 */
interface IconFace {
  readonly isLoaded: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
  readonly load: () => Promise<void>;
}

function iconFace(family: string, file: number): IconFace {
  let loaded = false;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  return {
    isLoaded: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load() {
      loading ??= (async () => {
        const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
        (document.fonts as unknown as Set<FontFace>).add(face);
        await face.load();
        loaded = true;
        for (const listener of [...listeners]) listener();
      })().catch((error: unknown) => {
        loading = undefined;
        log.debug('an icon font could not be loaded', { family, error: String(error) });
        throw error;
      });
      return loading;
    },
  };
}

/** The default size of @expo/vector-icons' icons. */
const DEFAULT_SIZE = 12;

/** An icon set drawing `glyphMap`'s glyphs from the font `file`, declared as `family`. */
export function createIconSet<G extends string, F extends string>(
  glyphMap: GlyphMap<G>,
  family: F,
  file: number,
) {
  const face = iconFace(family, file);

  function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps<G>) {
    const loaded = useSyncExternalStore(face.subscribe, face.isLoaded, face.isLoaded);
    // Each icon drawn while the font is missing asks for it: the first, or a retry after a failure.
    useEffect(() => {
      if (!face.isLoaded()) face.load().catch(() => {});
    }, []);
    if (!loaded) return createElement(Text);
    const glyph = glyphMap[name] ?? '?';
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...props,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph,
      children,
    );
  }

  return Object.assign(Icon, {
    glyphMap,
    getFontFamily: () => family,
    font: { [family]: file } as Record<F, number>,
  });
}

/** As the phone's `MaterialIcons` (material_icons.ts). */
export const MaterialIcons = createIconSet<MaterialIconName, typeof materialIconsFamily>(
  materialIconsGlyphs,
  materialIconsFamily,
  materialIconsFont,
);

/** As the phone's `MaterialCommunityIcons`. */
export const MaterialCommunityIcons = createIconSet<
  MaterialCommunityIconName,
  typeof materialCommunityIconsFamily
>(materialCommunityIconsGlyphs, materialCommunityIconsFamily, materialCommunityIconsFont);
