const ID = '([A-Za-z0-9_-]{11})';
const BARE_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether a text is a video identifier: exactly 11 letters, digits, underscores or hyphens. */
export function isVideoId(text: string): boolean {
  return BARE_ID.test(text);
}

/** The three secure link forms of the video service, tried in this order. */
const LINK_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/**
 * The video's identifier in a course video's link: a bare identifier as it is, else the
 * identifier of a secure watch, embed or short link (whatever follows it is ignored); none for
 * anything else. A bare identifier is held to the same characters as one taken from a link: the
 * phone player writes it into its page's script, so no other text may come through as one.
 */
export function videoIdFrom(link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  if (link.length === 11 && !link.includes('http')) return isVideoId(link) ? link : undefined;
  const text = link.trim();
  for (const form of LINK_FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return undefined;
}
