import { pickedFileFacts } from '../image_picker/picked_files';
import { uploadFileName } from './file_name';
import type { FileField } from './file_part';

export type { FileField } from './file_part';

/**
 * Adds the file at `file.path` (a blob:, data: or page-relative address, as the browser's image
 * picker gives it) to `form`, named by the picked file's own name or with the extension of its
 * type (a `blob:` address ends in a bare id); rejects when the file cannot be read.
 */
export async function appendFilePart(form: FormData, file: FileField): Promise<void> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`File not readable (HTTP ${response.status})`);
  const blob = await response.blob();
  const facts = pickedFileFacts(file.path);
  const name = uploadFileName(file.path, {
    fileName: facts?.fileName,
    mimeType: facts?.mimeType ?? blob.type,
  });
  form.append(file.field, blob, name);
}
