import type { ImagePicker, ImageSourceKind, PickImageOptions } from './image_picker';

/** Answers every pick with `next` (a path, or null for a cancelled pick) and records the asks. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: { source: ImageSourceKind; options?: PickImageOptions }[] = [];
  next: string | null = '/data/user/0/photos/IMG_0001.jpg';

  async pickImage(source: ImageSourceKind, options?: PickImageOptions): Promise<string | null> {
    this.asked.push({ source, options });
    return this.next;
  }
}
