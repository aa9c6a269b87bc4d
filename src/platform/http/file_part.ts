import { pickedFileFacts } from '../image_picker/picked_files';
import { mimeTypeOf, uploadFileName } from './file_name';

/** A file part of a multipart form: the field name and the file's local path or address. */
export interface FileField {
  readonly field: string;
  readonly path: string;
}

/**
 * Adds the file at `file.path` to `form` under `file.field`, named by the path's last segment (or,
 * for a picture without an extension there, as `uploadFileName` says). React Native's FormData
 * reads the file itself when the request is sent.
 */
export async function appendFilePart(form: FormData, file: FileField): Promise<void> {
  const name = uploadFileName(file.path, pickedFileFacts(file.path));
  const uri = file.path.startsWith('/') ? `file://${file.path}` : file.path;
  // React Native's FormData takes a { uri, name, type } record for a file.
  form.append(file.field, { uri, name, type: mimeTypeOf(name) } as unknown as Blob);
}
