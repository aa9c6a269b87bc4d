/** A picked file that is no JPEG, PNG, WebP or HEIC picture, or cannot be read as one. */
export class UnusablePicture extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`The picture cannot be used: ${reason}`, options);
    this.name = 'UnusablePicture';
  }
}
