import { log } from '../../platform/logger/logger';

/** One post being tried: what makes two attempts the same, and the entries that were there before. */
type Pending = { readonly key: string; readonly known: ReadonlySet<string> };

/** Every guard, so that tests can start each case with none pending. */
const guards = new Set<{ forget(): void }>();

/** One attempt of a guarded post. */
export interface GuardedPost<Entry, Result> {
  /**
   * What makes two attempts one and the same post (the user and what the entry is made of): a
   * tap with another key is a post of its own.
   */
  readonly key: string;
  /** Reads the list the post's entry shows up in; rejects when it cannot be read. */
  readonly list: () => Promise<readonly Entry[]>;
  /** Whether a new entry of the list is the one this post makes. */
  readonly isMade: (entry: Entry) => boolean;
  /** The post's result for the entry found. */
  readonly found: (entry: Entry) => Result;
  /**
   * Sends the post and reads its reply; rejects when no reply came or it could not be read (the
   * back end may have acted all the same).
   */
  readonly send: () => Promise<Result>;
}

/**
 * Keeps a post that makes an entry (an order, a booking, a payment) from being made twice after
 * a lost reply, and from taking an entry it did not make. None of these posts takes a key of the
 * app's own, so the entries that are not this post's are noted first: the ids the list holds
 * just before the first attempt. When an attempt gets no reply, the next one reads the list
 * again and takes an entry not among those ids that `isMade`; when there is none, the back end
 * did not act and the post is sent again. When the list cannot be read, nothing is sent and the
 * attempt fails. A reply read ends the post (a refusal included): the next tap is a new one.
 */
export class LostReplyGuard<Entry> {
  private pending: Pending | undefined;

  /** `idOf` gives an entry's id in its list; an entry without one is never taken. */
  constructor(
    private readonly what: string,
    private readonly idOf: (entry: Entry) => string | number | null | undefined,
  ) {
    guards.add(this);
  }

  async post<Result>(attempt: GuardedPost<Entry, Result>): Promise<Result> {
    let pending = this.pending?.key === attempt.key ? this.pending : undefined;
    if (pending === undefined) {
      const before = await attempt.list();
      pending = { key: attempt.key, known: new Set(this.ids(before)) };
      this.pending = pending;
    } else {
      // An earlier attempt got no reply: the back end may hold its entry already.
      const known = pending.known;
      const made = (await attempt.list()).find((entry) => {
        const id = this.idOf(entry);
        return id !== undefined && id !== null && !known.has(String(id)) && attempt.isMade(entry);
      });
      if (made !== undefined) {
        log.debug(`the ${this.what} of a lost reply was found; not sent again`, {
          id: this.idOf(made),
        });
        this.pending = undefined;
        return attempt.found(made);
      }
    }
    const result = await attempt.send();
    if (this.pending === pending) this.pending = undefined;
    return result;
  }

  /** Forgets the attempt whose outcome is unknown, if any. */
  forget(): void {
    this.pending = undefined;
  }

  private ids(entries: readonly Entry[]): string[] {
    return entries.flatMap((entry) => {
      const id = this.idOf(entry);
      return id === undefined || id === null ? [] : [String(id)];
    });
  }
}

/** For tests: no guard has an attempt pending. */
export function forgetPendingPostsForTesting(): void {
  for (const guard of guards) guard.forget();
}
