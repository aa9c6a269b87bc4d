/**
 * On phones TalkBack and VoiceOver move to a new screen by themselves, and back to where they
 * were when it closes: the pages need no help.
 */
export function usePageFocus(): undefined {
  return undefined;
}
