/**
 * The page checks' side in the browser (e2e/page_checks.ts installs it in every page before the
 * app's own scripts). It records, from the first frame on, every text drawn in a serif fallback
 * and every sideways shift after a field is focused or typed into, and it answers the checks'
 * questions about the page as it is now (`window.__velmoPage`). Plain browser script: it runs as
 * it stands, without a build.
 */
(() => {
  if (window.top !== window || window.__velmoPage) return;

  const recorded = [];
  const seen = new Set();
  const record = (key, text) => {
    if (seen.has(key)) return;
    seen.add(key);
    recorded.push(text);
  };

  // -------------------------------------------------------------------------------------------
  // Where a thing is: its route and its name

  const routeOf = (el) => {
    const own = el.closest('[data-testid^="route-"]');
    if (own) return own.getAttribute('data-testid').slice('route-'.length);
    const top = topRoute();
    return top ? top.getAttribute('data-testid').slice('route-'.length) : '(no route)';
  };

  const shown = (el) =>
    el.getClientRects().length > 0 &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  function topRoute() {
    const all = Array.from(document.querySelectorAll('[data-testid^="route-"]')).filter(shown);
    const active = all.filter((el) => !el.closest('[aria-hidden="true"]'));
    return active[active.length - 1] ?? all[all.length - 1] ?? null;
  }

  const CONTROL =
    'input, textarea, select, button, a[href], [role="button"], [role="link"], ' +
    '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"]';

  /** A control over (nearly) the whole screen: the scrim behind a drawer or a dialog. */
  const isScrim = (el) => {
    const r = el.getBoundingClientRect();
    return r.width * r.height >= 0.9 * vw() * vh();
  };

  /**
   * What a person can use now: the open dialog on top, or the route screen on top; within it,
   * what a scrim is drawn under (an open drawer with its scrim), when there is one.
   */
  function topLayer() {
    const dialogs = Array.from(
      document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="alertdialog"]'),
    ).filter(shown);
    const layer = dialogs[dialogs.length - 1] ?? topRoute() ?? document.body;
    const scrims = Array.from(layer.querySelectorAll(CONTROL)).filter(
      (el) => shown(el) && isScrim(el),
    );
    const scrim = scrims[scrims.length - 1];
    return scrim?.parentElement && layer.contains(scrim.parentElement)
      ? scrim.parentElement
      : layer;
  }

  const nameOf = (el) => {
    const owner = el.closest('[data-testid]:not([data-testid^="route-"])');
    const id = owner ? `testID "${owner.getAttribute('data-testid')}"` : el.tagName.toLowerCase();
    const label = (el.getAttribute('aria-label') || el.innerText || el.value || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    return label ? `${id} "${label}"` : id;
  };

  const px = (value) => `${Math.round(value * 10) / 10} px`;

  // -------------------------------------------------------------------------------------------
  // Fonts: which face the browser draws a text in, by its own matching rules

  const GENERIC = new Set([
    'serif',
    'sans-serif',
    'system-ui',
    'ui-sans-serif',
    'ui-serif',
    'ui-monospace',
    'ui-rounded',
    'monospace',
    'cursive',
    'fantasy',
    'emoji',
    'math',
    'fangsong',
  ]);
  const SERIF_GENERIC = new Set(['serif', 'ui-serif']);

  const familiesOf = (value) =>
    (value.match(/"[^"]*"|'[^']*'|[^,]+/g) ?? [])
      .map((part) => part.trim().replace(/^["']|["']$/g, ''))
      .filter(Boolean);

  const rangeCache = new Map();
  function rangesOf(text) {
    let ranges = rangeCache.get(text);
    if (ranges) return ranges;
    ranges = text.split(',').map((part) => {
      const value = part.trim().replace(/^U\+/i, '');
      if (value.includes('?')) {
        return [parseInt(value.replace(/\?/g, '0'), 16), parseInt(value.replace(/\?/g, 'F'), 16)];
      }
      const [lo, hi = lo] = value.split('-');
      return [parseInt(lo, 16), parseInt(hi, 16)];
    });
    rangeCache.set(text, ranges);
    return ranges;
  }
  const covers = (face, code) =>
    rangesOf(face.unicodeRange).some(([lo, hi]) => code >= lo && code <= hi);

  const weightRange = (face) => {
    const words = { normal: 400, bold: 700 };
    const parts = String(face.weight)
      .split(/\s+/)
      .map((w) => words[w] ?? Number(w));
    return [parts[0], parts[1] ?? parts[0]];
  };

  /** The faces CSS font matching picks for `weight` among a family's faces (CSS Fonts 4, 5.2). */
  function matchWeight(faces, weight) {
    if (faces.length === 0) return [];
    const inRange = faces.filter((f) => {
      const [lo, hi] = weightRange(f);
      return weight >= lo && weight <= hi;
    });
    if (inRange.length > 0) return inRange;
    const distance = (f) => {
      const [lo, hi] = weightRange(f);
      const near = weight < lo ? lo : hi;
      const below = near < weight;
      // Under 400 lighter ones first; over 500 heavier ones first; 400–500 up to 500 first.
      if (weight < 400) return below ? weight - near : 1000 + near - weight;
      if (weight > 500) return below ? 1000 + weight - near : near - weight;
      if (!below && near <= 500) return near - weight;
      return below ? 500 + weight - near : 1000 + near - weight;
    };
    const best = Math.min(...faces.map(distance));
    return faces.filter((f) => distance(f) === best);
  }

  const canvas = document.createElement('canvas').getContext('2d');
  const installed = new Map();
  /** Whether a family without a web face is a font of this machine (it changes a text's width). */
  function isInstalled(name) {
    if (!installed.has(name)) {
      const width = (font) => {
        canvas.font = font;
        return canvas.measureText('mmmmmmmmmmwwwwwlli1IQ@#').width;
      };
      installed.set(
        name,
        ['monospace', 'serif', 'sans-serif'].some(
          (generic) => width(`72px "${name}", ${generic}`) !== width(`72px ${generic}`),
        ),
      );
    }
    return installed.get(name);
  }

  function webFaces() {
    const byFamily = new Map();
    for (const face of document.fonts) {
      const family = face.family.replace(/^["']|["']$/g, '');
      if (!byFamily.has(family)) byFamily.set(family, []);
      byFamily.get(family).push(face);
    }
    return byFamily;
  }

  /**
   * The face a character `code` of a text in `families` at `weight` is drawn in now: a loaded web
   * face, a font of this machine, a generic family, nothing yet (a face still blocking), or the
   * browser's default font (a serif). `skipped` lists the web faces passed over because they had
   * not loaded.
   */
  function drawnIn(families, weight, code, faces) {
    const skipped = [];
    for (const name of families) {
      const lower = name.toLowerCase();
      if (GENERIC.has(lower)) {
        return { name, kind: 'generic', serif: SERIF_GENERIC.has(lower), skipped };
      }
      const own = faces.get(name);
      if (own) {
        const chosen = matchWeight(
          own.filter((f) => covers(f, code)),
          weight,
        );
        if (chosen.length === 0) continue;
        if (chosen.some((f) => f.status === 'loaded')) return { name, kind: 'web', skipped };
        const blocking = chosen.some(
          (f) => f.status !== 'error' && (f.display === 'auto' || f.display === 'block'),
        );
        if (blocking) return { name, kind: 'hidden', skipped };
        skipped.push(`${name} ${weight}`);
        continue;
      }
      if (isInstalled(name)) return { name, kind: 'local', skipped };
    }
    return { name: "the browser's default font", kind: 'default', serif: true, skipped };
  }

  const isIcon = (code) => (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
  const isCjk = (code) => code >= 0x2e80 && !isIcon(code) && !(code >= 0xfe00 && code <= 0xfe0f);

  /** One character of each kind a text holds: Latin (and other scripts), CJK, icon glyphs. */
  function sampleCodes(text) {
    const out = {};
    for (const ch of text) {
      const code = ch.codePointAt(0);
      if (/\s/.test(ch) || code < 0x21) continue;
      const kind = isIcon(code) ? 'icon' : isCjk(code) ? 'cjk' : 'latin';
      out[kind] ??= code;
    }
    return out;
  }

  const vw = () => document.documentElement.clientWidth;
  const vh = () => document.documentElement.clientHeight;
  const inViewport = (r) => r.right > 0 && r.bottom > 0 && r.left < vw() && r.top < vh();

  /** Every visible text in the viewport: text nodes and the values and placeholders of fields. */
  function visibleTexts() {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent.trim();
      if (!el || !text || el.closest('script,style,noscript,title,[data-velmo-probe]')) continue;
      if (!shown(el) || !inViewport(el.getBoundingClientRect())) continue;
      out.push({ el, text });
    }
    for (const el of document.querySelectorAll('input, textarea')) {
      if (/^(checkbox|radio|hidden|range|color|file)$/.test(el.type)) continue;
      const text = (el.value || el.getAttribute('placeholder') || '').trim();
      if (!text || !shown(el) || !inViewport(el.getBoundingClientRect())) continue;
      out.push({ el, text, field: true });
    }
    return out;
  }

  const describeText = (el, text) => {
    const owner = el.closest('[data-testid]:not([data-testid^="route-"])');
    const id = owner ? ` (testID "${owner.getAttribute('data-testid')}")` : '';
    return `"${text.replace(/\s+/g, ' ').slice(0, 50)}"${id}`;
  };

  /**
   * The fonts of every visible text now. `serifOnly` gives only texts drawn in a serif fallback;
   * otherwise also texts not yet in their own face (drawn in a fallback, or not at all while a
   * face blocks) and texts whose fonts end without a sans-serif fallback.
   */
  function fontFaults(serifOnly) {
    const faults = [];
    const faces = webFaces();
    const cache = new Map();
    for (const { el, text } of visibleTexts()) {
      const style = getComputedStyle(el);
      const families = familiesOf(style.fontFamily);
      const weight = Number(style.fontWeight) || 400;
      const codes = sampleCodes(text);
      for (const [kind, code] of Object.entries(codes)) {
        const key = `${style.fontFamily}|${weight}|${kind}|${code}`;
        let drawn = cache.get(key);
        if (!drawn) {
          drawn = drawnIn(families, weight, code, faces);
          cache.set(key, drawn);
        }
        const what = `${routeOf(el)}: ${describeText(el, text)}`;
        const fonts = `font-family ${style.fontFamily}, weight ${weight}`;
        if (drawn.serif && kind !== 'icon') {
          faults.push(`${what} is drawn in a serif fallback (${drawn.name}; ${fonts})`);
        } else if (!serifOnly && drawn.kind === 'hidden') {
          faults.push(
            `${what} is not drawn yet: its face ${drawn.name} ${weight} is still loading`,
          );
        } else if (!serifOnly && drawn.skipped.length > 0) {
          faults.push(
            `${what} is drawn in ${drawn.name}: its own face ${drawn.skipped.join(', ')} ` +
              `has not loaded (${fonts})`,
          );
        }
      }
      if (!serifOnly && (codes.latin || codes.cjk)) {
        const last = (families[families.length - 1] ?? '').toLowerCase();
        const sansLast = GENERIC.has(last) && !SERIF_GENERIC.has(last);
        const key = `stack|${style.fontFamily}`;
        if (!sansLast && !cache.has(key)) {
          cache.set(key, true);
          faults.push(
            `${routeOf(el)}: ${describeText(el, text)} has no sans-serif fallback for a late ` +
              `face (font-family ${style.fontFamily})`,
          );
        }
      }
    }
    return faults;
  }

  // The recorder: a serif draw at any moment, checked on every change of the page or its fonts.
  let pending = false;
  const firstPaint = () =>
    performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  function watchFonts() {
    pending = false;
    if (!document.body || !firstPaint()) return;
    for (const fault of fontFaults(true)) {
      record(`serif|${fault}`, `${fault} at ${Math.round(performance.now())} ms`);
    }
  }
  const soon = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(watchFonts);
  };
  // A text's face changes when the text comes, its class (its style) changes or a face loads;
  // not with its position (an animation), which is left unwatched.
  new MutationObserver(soon).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  for (const type of ['loading', 'loadingdone', 'loadingerror']) {
    document.fonts.addEventListener(type, soon);
  }

  // -------------------------------------------------------------------------------------------
  // Sideways: the document and every scroll box must stay within the screen and never shift

  const scrollsVertically = (style) => style.overflowY === 'auto' || style.overflowY === 'scroll';
  const scrollsSideways = (style) =>
    (style.overflowX === 'auto' || style.overflowX === 'scroll') && !scrollsVertically(style);

  /** The descendant of `box` that reaches furthest right, for the report. */
  function widestIn(box) {
    let widest = null;
    let right = -Infinity;
    const limit = box.getBoundingClientRect().right;
    for (const el of box.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right > right) {
        right = r.right;
        widest = el;
      }
    }
    return widest && right > limit + 0.5
      ? `; widest: ${nameOf(widest)}, ${px(widest.getBoundingClientRect().width)} wide, ` +
          `${px(right - limit)} past the edge`
      : '';
  }

  function sidewaysFaults() {
    const faults = [];
    const page = document.scrollingElement ?? document.documentElement;
    const route = routeOf(topLayer());
    if (page.scrollWidth > vw() + 1) {
      faults.push(`${route}: the document is ${px(page.scrollWidth - vw())} wider than the screen`);
    }
    if (window.scrollX !== 0) {
      faults.push(`${route}: the document is shifted ${px(window.scrollX)} sideways`);
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (el.matches('input, textarea, iframe')) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (!inViewport(r)) continue;
      // Layout widths: a box sliding in or turned (a drawer) is not wider for it.
      if (scrollsSideways(style)) {
        if (el.offsetWidth > vw() + 1) {
          faults.push(
            `${routeOf(el)}: the sideways list ${nameOf(el)} is ${px(el.offsetWidth - vw())} wider than the screen`,
          );
        }
        continue;
      }
      if (el.scrollLeft !== 0) {
        faults.push(
          `${routeOf(el)}: ${nameOf(el)} is shifted ${px(el.scrollLeft)} sideways${widestIn(el)}`,
        );
      } else if (scrollsVertically(style) && el.scrollWidth > el.clientWidth + 1) {
        faults.push(
          `${routeOf(el)}: the scroll box ${nameOf(el)} is ${px(el.scrollWidth - el.clientWidth)} ` +
            `wider inside than it: it scrolls sideways${widestIn(el)}`,
        );
      }
      if (scrollsVertically(style) && el.offsetWidth > vw() + 1) {
        faults.push(
          `${routeOf(el)}: the scroll box ${nameOf(el)} is ${px(el.offsetWidth - vw())} wider than the screen`,
        );
      }
    }
    return faults;
  }

  // After a field is focused or typed into, the page must not have slid sideways.
  const afterField = (event) => {
    const field = event.target;
    if (!(field instanceof window.Element)) return;
    const how = event.type === 'input' ? 'after typing into' : 'on focusing';
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        for (const fault of sidewaysFaults()) {
          record(`sideways|${fault}`, `${fault} (${how} ${nameOf(field)})`);
        }
      }),
    );
  };
  document.addEventListener('focusin', afterField, true);
  document.addEventListener('input', afterField, true);

  // -------------------------------------------------------------------------------------------
  // Covered: at the end of each scroll, no control lies over a field, a button or a list row

  function scrollBoxes(layer) {
    return [layer, ...layer.querySelectorAll('*')].filter((el) => {
      const style = getComputedStyle(el);
      return scrollsVertically(style) && el.scrollHeight > el.clientHeight + 1 && shown(el);
    });
  }

  let scrolled = [];
  /**
   * Scrolls every scroll box of the layer on top to its end (`restoreScroll` puts them back where
   * the first call found them). Gives their heights: a list that draws its rows as they come into
   * view grows, and is scrolled again until its height holds.
   */
  function scrollToEnds() {
    const boxes = scrollBoxes(topLayer());
    for (const el of boxes) {
      if (!scrolled.some(([known]) => known === el)) scrolled.push([el, el.scrollTop]);
      el.scrollTop = el.scrollHeight;
    }
    return boxes.map((el) => `${el.scrollHeight}:${el.scrollTop}`).join(',');
  }
  function restoreScroll() {
    for (const [el, top] of scrolled.splice(0)) el.scrollTop = top;
  }

  /** The part of `el`'s box that its clipping ancestors and the screen leave visible. */
  function visibleBox(el) {
    let r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      r = a.getBoundingClientRect();
      box = {
        left: Math.max(box.left, r.left),
        top: Math.max(box.top, r.top),
        right: Math.min(box.right, r.right),
        bottom: Math.min(box.bottom, r.bottom),
      };
    }
    box.left = Math.max(box.left, 0);
    box.top = Math.max(box.top, 0);
    box.right = Math.min(box.right, vw());
    box.bottom = Math.min(box.bottom, vh());
    return box;
  }

  function coveredFaults() {
    const faults = [];
    const layer = topLayer();
    const targets = new Set(Array.from(layer.querySelectorAll(CONTROL)));
    // List rows: the items of each scrolling list's content.
    for (const box of scrollBoxes(layer)) {
      const content = box.firstElementChild;
      if (content && content.children.length >= 2) {
        for (const row of content.children) targets.add(row);
      }
    }
    for (const target of targets) {
      if (!shown(target) || isScrim(target)) continue;
      const box = visibleBox(target);
      const w = box.right - box.left;
      const h = box.bottom - box.top;
      if (w < 4 || h < 4) continue;
      const by = new Map();
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.2, 0.5],
        [0.8, 0.5],
        [0.5, 0.2],
        [0.5, 0.8],
      ]) {
        const x = box.left + w * fx;
        const y = box.top + h * fy;
        const hit = document.elementFromPoint(x, y);
        if (!hit || target.contains(hit) || hit.contains(target)) continue;
        // Messages (a toast, the snack bar) pass over the page for a moment: not controls.
        const cover = hit.closest(CONTROL);
        if (!cover || cover.contains(target) || target.contains(cover)) continue;
        by.set(cover, (by.get(cover) ?? 0) + 1);
      }
      for (const cover of by.keys()) {
        const c = cover.getBoundingClientRect();
        const ow = Math.min(box.right, c.right) - Math.max(box.left, c.left);
        const oh = Math.min(box.bottom, c.bottom) - Math.max(box.top, c.top);
        faults.push(
          `${routeOf(target)}: ${nameOf(cover)} covers ${nameOf(target)} at the end of the ` +
            `scroll (${px(ow)} × ${px(oh)} of it)`,
        );
      }
    }
    return faults;
  }

  // -------------------------------------------------------------------------------------------
  // Bold: Mandarin texts drawn lighter than 600, with a probe of Latin text in the same font

  /**
   * Marks, for each font of a visible Mandarin text drawn lighter than semibold, a hidden probe
   * of Latin text in the same font (data-velmo-probe="<n>"), whose face the caller asks the
   * browser for. Gives the texts by probe.
   */
  function boldProbes() {
    const probes = new Map();
    for (const { el, text } of visibleTexts()) {
      if (!sampleCodes(text).cjk) continue;
      const style = getComputedStyle(el);
      const weight = Number(style.fontWeight) || 400;
      if (weight >= 600 && style.fontSynthesisWeight !== 'none') continue;
      const key = `${style.fontFamily}|${weight}|${style.fontStyle}`;
      if (!probes.has(key)) {
        const probe = document.createElement('span');
        probe.setAttribute('data-velmo-probe', String(probes.size));
        probe.setAttribute('aria-hidden', 'true');
        probe.textContent = 'Hamburgefonstiv';
        Object.assign(probe.style, {
          position: 'fixed',
          left: '-4000px',
          top: '0',
          fontFamily: style.fontFamily,
          fontWeight: String(weight),
          fontStyle: style.fontStyle,
          fontSize: '20px',
          whiteSpace: 'nowrap',
        });
        document.body.appendChild(probe);
        probes.set(key, { texts: [] });
      }
      probes
        .get(key)
        .texts.push(`${routeOf(el)}: ${describeText(el, text)} is drawn at weight ${weight}`);
    }
    return Array.from(probes.values()).map((p) => p.texts);
  }

  const removeProbes = () => {
    for (const probe of document.querySelectorAll('[data-velmo-probe]')) probe.remove();
  };

  window.__velmoPage = {
    takeRecorded: () => recorded.splice(0),
    fontFaults: () => fontFaults(false),
    sidewaysFaults,
    scrollToEnds,
    restoreScroll,
    coveredFaults,
    boldProbes,
    removeProbes,
  };
})();
