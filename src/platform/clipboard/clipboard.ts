/** Plain text to the system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

let current: Clipboard | undefined;

export async function getClipboard(): Promise<Clipboard> {
  if (current) return current;
  const ExpoClipboard = await import('expo-clipboard');
  current = {
    setText: async (text) => {
      await ExpoClipboard.setStringAsync(text);
    },
  };
  return current;
}
