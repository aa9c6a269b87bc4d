import { Platform } from 'react-native';

/**
 * Keys that React Native's pressables miss in the browser. A pressable there answers Enter, and
 * Space only when its role is "button"; a link drawn as text answers neither (it waits for a
 * native link's click, which a text never sends), and a check box or radio button does not
 * answer Space. These props add what is missing; on phones they add nothing (TalkBack and
 * VoiceOver press a control through its accessibility action).
 */

/** The part of a browser keyboard event that the handlers read. */
export interface KeyPress {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly nativeEvent?: { readonly isComposing?: boolean };
  preventDefault(): void;
}

export type KeyHandler = (event: KeyPress) => void;

const onWeb = Platform.OS === 'web';

/** Whether the key press is `keys` alone, without a modifier and outside text composition. */
export function isPlainKey(event: KeyPress, keys: readonly string[]): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  if (event.nativeEvent?.isComposing) return false;
  return keys.includes(event.key);
}

/** A handler that runs `action` for `keys` (and keeps the browser from scrolling on Space). */
export function onKeys(keys: readonly string[], action: () => void): KeyHandler {
  return (event) => {
    if (!isPlainKey(event, keys)) return;
    event.preventDefault();
    action();
  };
}

/** The props that make a link drawn as text follow on Enter and Space, as a button does. */
export function linkKeys(onPress: () => void): { onKeyDown?: KeyHandler } {
  return onWeb ? { onKeyDown: onKeys(['Enter', ' '], onPress) } : {};
}

/** The props that make a check box or a radio button answer Space as well as Enter. */
export function choiceKeys(onPress: () => void): { onKeyDown?: KeyHandler } {
  return onWeb ? { onKeyDown: onKeys([' '], onPress) } : {};
}

/** Both handlers in turn, for a control that has keys of its own and gets more from a group. */
export function bothHandlers(
  first: KeyHandler | undefined,
  second: KeyHandler | undefined,
): KeyHandler | undefined {
  if (first === undefined) return second;
  if (second === undefined) return first;
  return (event) => {
    first(event);
    second(event);
  };
}
