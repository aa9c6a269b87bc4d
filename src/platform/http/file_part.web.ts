import { fileNameOf } from './file_name';
import type { FileField } from './file_part';

export type { FileField } from './file_part';

/**
 * Adds the file at `file.path` (a blob:, data: or page-relative address, as the browser's image
 * picker gives it) to `form`; rejects when the file cannot be read.
 */
export async function appendFilePart(form: FormData, file: FileField): Promise<void> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`File not readable (HTTP ${response.status})`);
  form.append(file.field, await response.blob(), fileNameOf(file.path));
}
