/** The browser's picker hands out an object address for the picked file: let it go. */
export async function removeCachedCopy(path: string): Promise<void> {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
