import type { ImagePicker, PickOptions, PickResult } from './index';

/** A small PNG the fake hands out by default. */
export const FAKE_IMAGE: PickResult = {
  kind: 'picked',
  image: { file: { uri: 'file:///fake/a.png', name: 'a.png', type: 'image/png' }, type: 'image/png', previewUri: 'file:///fake/a.png' },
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

  async hasCamera(): Promise<boolean> {
    return this.camera;
  }

  async pick(options: PickOptions): Promise<PickResult> {
    this.calls.push(options);
    return this.answers.shift() ?? FAKE_IMAGE;
  }
}
