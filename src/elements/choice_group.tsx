import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { bothHandlers, choiceKeys, isPlainKey, type KeyHandler } from '../helper/keyboard';

/** Where an arrow key moves the focus within a group. */
export type ChoiceMove = 'next' | 'previous' | 'first' | 'last';

const MOVES: Readonly<Record<string, ChoiceMove>> = {
  ArrowDown: 'next',
  ArrowRight: 'next',
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};

interface Member {
  index: number;
  checked: boolean;
  focus: () => void;
}

/**
 * The members of one group of check boxes or radio buttons, and which of them is the group's one
 * Tab stop: the member focused last, else the checked one, else the first (each only while it is
 * drawn: a long list draws only the entries near the screen).
 */
export class ChoiceGroupModel {
  private readonly members = new Map<string, Member>();
  private lastFocused: string | undefined;
  private stop: string | undefined;
  private readonly listeners = new Set<() => void>();

  /** Adds or updates a member; the returned function takes it out again. */
  set(key: string, member: Member): () => void {
    this.members.set(key, member);
    this.changed();
    return () => {
      if (this.members.get(key) !== member) return;
      this.members.delete(key);
      this.changed();
    };
  }

  focused(key: string): void {
    if (this.lastFocused === key) return;
    this.lastFocused = key;
    this.changed();
  }

  /** The key of the member that takes the group's Tab stop (undefined while none is drawn). */
  tabStop(): string | undefined {
    return this.stop;
  }

  /** The member `move` leads to from `from` (in the order of their indices), or undefined. */
  target(from: string, move: ChoiceMove): string | undefined {
    const order = this.ordered();
    const at = order.indexOf(from);
    if (order.length === 0) return undefined;
    switch (move) {
      case 'first':
        return order[0];
      case 'last':
        return order[order.length - 1];
      case 'next':
        return at < 0 ? order[0] : order[Math.min(at + 1, order.length - 1)];
      case 'previous':
        return at < 0 ? order[0] : order[Math.max(at - 1, 0)];
    }
  }

  /** Moves the focus from `from` by `move`; true when the move had somewhere to go. */
  move(from: string, move: ChoiceMove): boolean {
    const to = this.target(from, move);
    if (to === undefined || to === from) return to !== undefined;
    this.members.get(to)?.focus();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private ordered(): string[] {
    return [...this.members.entries()]
      .sort(([, a], [, b]) => a.index - b.index)
      .map(([key]) => key);
  }

  private changed(): void {
    const order = this.ordered();
    const checked = order.find((key) => this.members.get(key)?.checked);
    const stop =
      this.lastFocused !== undefined && this.members.has(this.lastFocused)
        ? this.lastFocused
        : (checked ?? order[0]);
    if (stop === this.stop) return;
    this.stop = stop;
    for (const listener of [...this.listeners]) listener();
  }
}

const GroupContext = createContext<ChoiceGroupModel | null>(null);

const onWeb = Platform.OS === 'web';

/**
 * A group of check boxes or radio buttons: one Tab stop for the whole group in the browser, the
 * arrow keys (and Home, End) moving between its members. `role` "radiogroup" for one choice,
 * "group" for several; `label` names the group for screen readers, on phones too.
 */
export function ChoiceGroup({
  role,
  label,
  testID,
  style,
  onLayout,
  children,
}: {
  role: 'radiogroup' | 'group';
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
  children: ReactNode;
}) {
  const [model] = useState(() => new ChoiceGroupModel());
  return (
    <GroupContext.Provider value={model}>
      <View testID={testID} style={style} role={role} aria-label={label} onLayout={onLayout}>
        {children}
      </View>
    </GroupContext.Provider>
  );
}

/**
 * The group of `model` for members that are drawn apart, without a box of their own around them
 * (the entries of one section of a long list): the arrow keys and the Tab stop as in a
 * `ChoiceGroup`.
 */
export function ChoiceScope({ model, children }: { model: ChoiceGroupModel; children: ReactNode }) {
  return <GroupContext.Provider value={model}>{children}</GroupContext.Provider>;
}

/** What a member of a group spreads on its pressable. */
export interface ChoiceMemberProps {
  ref?: (node: unknown) => void;
  tabIndex?: 0 | -1;
  onFocus?: () => void;
  onKeyDown?: KeyHandler;
}

/**
 * The props of one check box or radio button: Space presses it (as Enter does), and inside a
 * `ChoiceGroup` it takes part in the group's Tab stop and arrow keys. `index` orders the members;
 * `id` tells them apart. Outside a group, and on phones, only the keys of a single control.
 */
export function useChoiceMember({
  id,
  index,
  checked,
  disabled = false,
  onPress,
}: {
  id: string;
  index: number;
  checked: boolean;
  /** A member that cannot be chosen: the arrow keys pass it by, and it is no Tab stop. */
  disabled?: boolean;
  onPress: () => void;
}): ChoiceMemberProps {
  const model = useContext(GroupContext);
  const node = useRef<{ focus?: () => void } | null>(null);
  const active = onWeb && model !== null;

  useEffect(() => {
    if (!active || disabled) return undefined;
    return model.set(id, { index, checked, focus: () => node.current?.focus?.() });
  }, [active, disabled, model, id, index, checked]);

  const subscribe = useCallback(
    (listener: () => void) => (model ? model.subscribe(listener) : () => undefined),
    [model],
  );
  const isStop = useSyncExternalStore(
    subscribe,
    () => model?.tabStop() === id,
    () => false,
  );

  const press = choiceKeys(onPress);
  if (!active) return press;
  if (disabled) return { tabIndex: -1 };
  const arrows: KeyHandler = (event) => {
    const move = MOVES[event.key];
    if (move === undefined || !isPlainKey(event, [event.key])) return;
    event.preventDefault();
    model.move(id, move);
  };
  return {
    ref: (value) => {
      node.current = value as { focus?: () => void } | null;
    },
    tabIndex: isStop ? 0 : -1,
    onFocus: () => model.focused(id),
    onKeyDown: bothHandlers(press.onKeyDown, arrows),
  };
}
