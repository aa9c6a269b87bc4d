import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** A picker for tests: answers with the queued results and records what was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; quality: number }[] = [];
  private readonly answers: (PickedImage | undefined | Error)[] = [];

  answer(result: PickedImage | undefined | Error): this {
    this.answers.push(result);
    return this;
  }

  async pickImage(source: ImageSource, options: { quality: number }) {
    this.calls.push({ source, quality: options.quality });
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
