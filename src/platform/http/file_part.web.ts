import { pickedFileFacts } from '../image_picker/picked_files';
import { uploadFileName } from './file_name';
import type { FileField } from './file_part';

export type { FileField } from './file_part';

/**
 * Adds the file at `file.path` to `form`: the picture the picker prepared and keeps in memory, or
 * else the file fetched from its address (blob:, data: or page-relative). It is named by the
 * picked file's own name or with the extension of its type (a `blob:` address ends in a bare id).
 * Rejects when the file cannot be read.
 */
export async function appendFilePart(form: FormData, file: FileField): Promise<void> {
  const facts = pickedFileFacts(file.path);
  const blob = facts?.blob ?? (await fetchedFile(file.path));
  const name = uploadFileName(file.path, {
    fileName: facts?.fileName,
    mimeType: facts?.mimeType ?? blob.type,
  });
  form.append(file.field, blob, name);
}

async function fetchedFile(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`File not readable (HTTP ${response.status})`);
  return response.blob();
}
