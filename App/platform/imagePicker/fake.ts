import type { ImagePicker, PhotoSource, PickOptions, PickResult } from './index';

/** The re-encoded picture the fake hands out by default. */
export const FAKE_IMAGE: PickResult = {
  kind: 'picked',
  image: { file: { uri: 'file:///fake/a.jpg', name: 'a.jpg', type: 'image/jpeg' }, type: 'image/jpeg', previewUri: 'file:///fake/a.jpg' },
};

/** Test double: `next` answers the next pick (then FAKE_IMAGE again); `calls` lists the options given. */
export class FakeImagePicker implements ImagePicker {
  camera = true;
  readonly calls: PickOptions[] = [];
  private answers: PickResult[] = [];

  next(...results: PickResult[]): void {
    this.answers.push(...results);
  }

  reset(): void {
    this.calls.length = 0;
    this.answers = [];
    this.camera = true;
  }

  isAvailable(source: PhotoSource): boolean {
    return source === 'library' || this.camera;
  }

  async pick(options: PickOptions): Promise<PickResult> {
    this.calls.push(options);
    return this.answers.shift() ?? FAKE_IMAGE;
  }
}
