/**
 * The entries of a list reply that a money post looks in. A reply with "status" true gives its
 * list (none when it has no list). A reply with "status" false and no list is how a back end of
 * this kind says that the customer has nothing yet, so it gives none too; a first-time customer
 * must be able to book and pay. Any other reply cannot be read, and the post that asked for it
 * sends nothing.
 */
export function readReplyList<Entry>(
  status: boolean | undefined,
  list: readonly Entry[] | undefined,
  what: string,
): Entry[] {
  if (status === true) return [...(list ?? [])];
  if (status === false && list === undefined) return [];
  throw new Error(`The ${what} says neither "status" true nor false without a list`);
}
