import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import {
  carouselSlots,
  DEFAULT_TURN,
  DRAG_SLOP_PX,
  offsetFromCentre,
  pagePose,
  releaseTarget,
  settledIndex,
  turnEasing,
} from './paged_carousel_motion';
import type { PagedCarouselProps } from './paged_carousel_props';

export type { PagedCarouselProps } from './paged_carousel_props';

/** The finger's last moves, for its speed when it lets go. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  /** Taken over from the page (past the slop): the carousel follows the finger. */
  active: boolean;
  /** The position when the carousel took it over, and the finger's place then. */
  start: number;
  startX: number;
  samples: { x: number; at: number }[];
}

interface Turn {
  frame: number;
}

const now = () => performance.now();

/** The DOM element behind a view in the browser; nothing in tests, where views have none. */
function domElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * Pages swiped sideways that snap into place, the centre one full size and its neighbours drawn
 * smaller beside it, as the phone's carousel draws them; in the browser without the animation and
 * gesture libraries. It follows a finger or the mouse once it has moved 10 pixels sideways (the
 * page still scrolls up and down under a vertical swipe), and turns by itself every
 * `autoplayIntervalMs` after the last turn ended, never while a finger is on it, while it is off
 * the screen (under another page) or while the browser shows another tab.
 */
export function PagedCarousel<T>({
  testID,
  width,
  height,
  data,
  loop,
  autoplayIntervalMs,
  turn = DEFAULT_TURN,
  adjacentScale,
  adjacentOffset,
  keyExtractor,
  onSnapToItem,
  renderItem,
}: PagedCarouselProps<T>) {
  const slots = useMemo(() => carouselSlots(data, loop), [data, loop]);
  const count = slots.length;
  const [position, setPosition] = useState(0);
  const at = useRef(0);
  const drag = useRef<Drag | null>(null);
  const moving = useRef<Turn | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const box = useRef<View>(null);
  /** Whether its box is on the screen: not scrolled away, nor under another page. */
  const inView = useRef(true);

  // What the callbacks below read, always the latest.
  const latest = useRef({ count, loop, turn, autoplayIntervalMs, onSnapToItem, width });
  useLayoutEffect(() => {
    latest.current = { count, loop, turn, autoplayIntervalMs, onSnapToItem, width };
  });

  const controls = useMemo(() => {
    const place = (next: number) => {
      at.current = next;
      setPosition(next);
    };
    const stopTurn = () => {
      if (moving.current) cancelAnimationFrame(moving.current.frame);
      moving.current = null;
    };
    const pause = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    const settled = () => {
      const { count: pages, loop: endless, onSnapToItem: told } = latest.current;
      const index = settledIndex(at.current, pages, endless);
      place(index);
      const slot = slots[index];
      if (slot) told?.(slot.index);
      play();
    };
    /** Turns to `target` along the turn's curve; a finger taking over stops it where it is. */
    const turnTo = (target: number) => {
      stopTurn();
      const from = at.current;
      const { durationMs, curve } = latest.current.turn;
      const ease = turnEasing(curve);
      const began = now();
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (now() - began) / durationMs) : 1;
        place(from + (target - from) * ease(t));
        if (t < 1) {
          if (moving.current) moving.current.frame = requestAnimationFrame(step);
        } else {
          moving.current = null;
          settled();
        }
      };
      moving.current = { frame: requestAnimationFrame(step) };
    };
    /** Waits the interval from now, then turns to the next page. */
    const play = () => {
      pause();
      const { autoplayIntervalMs: interval, count: pages } = latest.current;
      if (interval === undefined || pages < 2 || drag.current || moving.current) return;
      if (!inView.current) return;
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const { loop: endless, count: all } = latest.current;
        const next = Math.round(at.current) + 1;
        turnTo(endless ? next : next % all);
      }, interval);
    };
    const stop = () => {
      pause();
      stopTurn();
    };
    return { place, stopTurn, pause, play, turnTo, stop };
    // `slots` changes with the data, and the controls with it.
  }, [slots]);

  useEffect(() => {
    controls.place(0);
    controls.play();
    const wake = () => (document.visibilityState === 'hidden' ? controls.pause() : controls.play());
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', wake);
    // A page pushed over this one hides it (its screen is not displayed): no turns meanwhile.
    const element = domElement(box.current);
    const watch =
      element && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((entries) => {
            inView.current = entries.some((entry) => entry.isIntersecting);
            if (inView.current) controls.play();
            else controls.pause();
          })
        : undefined;
    if (element) watch?.observe(element);
    return () => {
      controls.stop();
      watch?.disconnect();
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', wake);
    };
  }, [controls]);

  useEffect(() => {
    // A mouse would otherwise drag the picture under it away instead of the pages.
    const element = domElement(box.current);
    const keep = (event: Event) => event.preventDefault();
    element?.addEventListener('dragstart', keep);
    return () => element?.removeEventListener('dragstart', keep);
  }, []);

  const pages = useMemo(
    () =>
      slots.map((slot) => ({
        key: `${keyExtractor?.(slot.item, slot.index) ?? String(slot.index)}~${slot.copy}`,
        content: renderItem(slot.item, slot.index),
      })),
    // Not again for the carousel's own moves: only when the page gives it something new.
    [slots, keyExtractor, renderItem],
  );

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, button } = event.nativeEvent;
    if (drag.current || (button !== undefined && button !== 0)) return;
    controls.pause();
    drag.current = {
      pointerId,
      x: clientX,
      active: false,
      start: at.current,
      startX: clientX,
      samples: [{ x: clientX, at: now() }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const { pointerId, clientX } = event.nativeEvent;
    if (!current || current.pointerId !== pointerId || count < 2) return;
    if (!current.active) {
      if (Math.abs(clientX - current.x) < DRAG_SLOP_PX) return;
      current.active = true;
      controls.stopTurn();
      current.start = at.current;
      current.startX = clientX;
      domElement(event.currentTarget)?.setPointerCapture?.(pointerId);
    }
    const time = now();
    current.samples = [...current.samples, { x: clientX, at: time }].filter(
      (sample) => time - sample.at <= VELOCITY_WINDOW_MS,
    );
    // One page per carousel width of finger travel, and never more than one page from the start.
    const moved = -(clientX - current.startX) / latest.current.width;
    const next = current.start + Math.max(-1, Math.min(1, moved));
    controls.place(loop ? next : Math.max(0, Math.min(count - 1, next)));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.nativeEvent.pointerId) return;
    drag.current = null;
    if (!current.active) {
      // A tap, or a finger that went up or down: the pages stay, and turn again in due time.
      if (!moving.current) controls.play();
      return;
    }
    // The finger's speed over its last moves, up to where it let go.
    const time = now();
    const samples = [...current.samples, { x: event.nativeEvent.clientX, at: time }].filter(
      (sample) => time - sample.at <= VELOCITY_WINDOW_MS,
    );
    const [first] = samples;
    const last = samples[samples.length - 1];
    const elapsed = first && last ? last.at - first.at : 0;
    const velocity =
      first && last && elapsed > 0
        ? (-(last.x - first.x) / latest.current.width / elapsed) * 1000
        : 0;
    controls.turnTo(
      releaseTarget({ start: current.start, position: at.current, velocity, count, loop }),
    );
  };

  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, { width, height }]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pages.map((page, slot) => {
        const pose = pagePose(offsetFromCentre(slot, position, count, loop), {
          width,
          adjacentScale,
          adjacentOffset,
        });
        return (
          <View
            key={page.key}
            style={[
              styles.page,
              {
                width,
                height,
                zIndex: pose.zIndex,
                transform: [{ translateX: pose.translateX }, { scale: pose.scale }],
              },
            ]}
          >
            {page.content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    // Vertical swipes scroll the page; sideways ones are the carousel's.
    touchAction: 'pan-y',
    userSelect: 'none',
  } as ViewStyle,
  page: { position: 'absolute', left: 0, top: 0 },
});
