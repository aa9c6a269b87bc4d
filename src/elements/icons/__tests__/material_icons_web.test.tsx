/*
 * Drives the web icon set's font loading without a browser. A fake `FontFace` and a fake document
 * record each declared face in the shared `faces` array, and the tests settle the loads by hand,
 * then read the drawn text back from the rendered tree. An icon has to be rendered first, since
 * its mount effect is what declares the face and makes it possible to settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import {
  materialCommunityIconsFamily,
  materialCommunityIconsGlyphs,
} from '../../../generated/icons/material_community_icons';
import { materialIconsFamily, materialIconsGlyphs } from '../../../generated/icons/material_icons';
import { materialCommunityIconsFont, materialIconsFont } from '../icon_fonts';
import { createIconSet } from '../material_icons.web';

/** The app's two icon sets, made afresh: fonts the document has not seen. */
function iconSets() {
  // Whether a font is loaded is remembered inside each created set, so sharing the module's own
  // exports would carry one test's result into the next.
  return {
    MaterialIcons: createIconSet(materialIconsGlyphs, materialIconsFamily, materialIconsFont),
    MaterialCommunityIcons: createIconSet(
      materialCommunityIconsGlyphs,
      materialCommunityIconsFamily,
      materialCommunityIconsFont,
    ),
  };
}

/** A face of the document's font set whose load the test settles. */
class TestFontFace {
  /**
   * Undefined until `load()` is called. The promise's executor runs at once, so a test can settle
   * a face directly after the render that asked for it.
   */
  settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}

let faces: TestFontFace[];

beforeEach(() => {
  faces = [];
  // The icon set looks these globals up only when a load begins, so setting them after the import
  // but before the first render is early enough.
  Object.assign(globalThis, {
    FontFace: TestFontFace,
    document: { fonts: { add: (face: TestFontFace) => faces.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

/** Each icon drawn: its text and style, in order. */
function drawn(): { text: string; style: Record<string, unknown> }[] {
  const json = screen.toJSON();
  // A single icon comes back as one node and several in a fragment as an array, so both are
  // brought to an array here.
  const nodes = (Array.isArray(json) ? json : [json]) as ReactTestRendererJSON[];
  return nodes.map((node) => ({
    text: (node.children ?? []).join(''),
    style: StyleSheet.flatten(node.props.style) ?? {},
  }));
}

test('icons draw empty until their font is in the document, then their glyph in its face', async () => {
  const { MaterialIcons, MaterialCommunityIcons } = iconSets();
  render(
    <>
      <MaterialIcons name="translate" size={24} color="#FF5252" style={{ marginLeft: 4 }} />
      <MaterialIcons name="close" />
      <MaterialCommunityIcons name="eye" size={20} />
    </>,
  );
  expect(drawn().map((icon) => icon.text)).toEqual(['', '', '']);
  // One face per font, however many icons draw from it, from the font's own file.
  expect(faces.map((face) => face.family)).toEqual([
    materialIconsFamily,
    materialCommunityIconsFamily,
  ]);
  for (const face of faces) expect(face.source).toMatch(/^url\(".+"\)$/);

  // The async `act` waits until the load's continuation has run and the subscribed icons have
  // redrawn; a plain call would leave the old, empty texts to be read.
  await act(async () => faces[0]!.settle!.resolve());

  const [translate, close, eye] = drawn();
  expect(translate).toEqual({
    text: String.fromCodePoint(materialIconsGlyphs.translate),
    style: {
      fontSize: 24,
      color: '#FF5252',
      marginLeft: 4,
      fontFamily: materialIconsFamily,
      fontWeight: 'normal',
      fontStyle: 'normal',
    },
  });
  expect(close!.text).toBe(String.fromCodePoint(materialIconsGlyphs.close));
  expect(close!.style.fontSize).toBe(12);
  // The second set's face is still pending, and one font's arrival does not release the icons of
  // another.
  expect(eye!.text).toBe('');

  // An icon drawn once its font is there shows its glyph at once, without a new face.
  screen.unmount();
  render(<MaterialIcons name="search" />);
  expect(drawn()[0]!.text).toBe(String.fromCodePoint(materialIconsGlyphs.search));
  expect(faces).toHaveLength(2);
});

test('an icon whose font failed stays empty, and the next icon drawn tries the font again', async () => {
  const { MaterialIcons } = iconSets();
  render(<MaterialIcons name="home" />);
  // A failure notifies no icon, so nothing redraws, but it clears the remembered load and thereby
  // lets a later icon start a new one.
  await act(async () => faces[0]!.settle!.reject(new Error('network')));
  expect(drawn()[0]!.text).toBe('');

  // The load is requested in an effect that runs on mount only, so the icon is taken down and
  // mounted afresh; rerendering it in place would not ask again.
  screen.unmount();
  render(<MaterialIcons name="home" />);
  expect(faces).toHaveLength(2);
  await act(async () => faces[1]!.settle!.resolve());
  expect(drawn()[0]!.text).toBe(String.fromCodePoint(materialIconsGlyphs.home));
});

test('icons left empty by a failed font show their glyphs once a later try succeeds', async () => {
  const { MaterialIcons, MaterialCommunityIcons } = iconSets();
  // `more` mounts a third icon while the first two stay in place, which keeps their subscriptions
  // alive across the failed load.
  function Screen({ more }: { more: boolean }) {
    return (
      <>
        <MaterialIcons name="home" />
        <MaterialCommunityIcons name="eye" />
        {more ? <MaterialIcons name="close" /> : null}
      </>
    );
  }
  render(<Screen more={false} />);
  await act(async () => faces[0]!.settle!.reject(new Error('network')));
  expect(drawn().map((icon) => icon.text)).toEqual(['', '']);

  // A new icon tries the font again; when that try succeeds, the icon already there shows too.
  screen.rerender(<Screen more />);
  expect(faces.map((face) => face.family)).toEqual([
    materialIconsFamily,
    materialCommunityIconsFamily,
    materialIconsFamily,
  ]);
  // Index 2 is the retry: face 0 has failed and face 1, the other family's, is never settled,
  // which is why the middle text below stays empty.
  await act(async () => faces[2]!.settle!.resolve());
  expect(drawn().map((icon) => icon.text)).toEqual([
    String.fromCodePoint(materialIconsGlyphs.home),
    '',
    String.fromCodePoint(materialIconsGlyphs.close),
  ]);
});
