/*
 * Runs the native image picker with the system screens and the JPEG encoder mocked, to pin down
 * which permission is asked and whether a screen opens after it. The launch mocks give the same
 * picture before each test, so the permission answer alone decides between a picked and a denied
 * result.
 */
import * as Picker from 'expo-image-picker';
import { imagePicker } from './index.native';

// The shared test set-up replaces this module by its fake; this file tests the real one over mocked libraries.
jest.unmock('./index.native');
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      resize: jest.fn(),
      renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///cache/a.jpg' }) }),
    }),
  },
}));

/**
 * The asset states no type, which pick accepts as a picture. Its sides still go through the size
 * sum: 1200 by 800 within 600 gives 600 by 400.
 */
const PICKED = { canceled: false, assets: [{ uri: 'file:///picked.png', width: 1200, height: 800 }] };
const OPTIONS = { crop: 'none', maxSize: 600 } as const;

describe('native image picker: what it asks before it opens', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(Picker.launchCameraAsync).mockResolvedValue(PICKED as never);
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue(PICKED as never);
  });

  it('opens the library without asking for the photo library (the system picker needs no permission)', async () => {
    await expect(imagePicker.pick({ source: 'library', ...OPTIONS })).resolves.toMatchObject({ kind: 'picked', image: { type: 'image/jpeg' } });
    expect(Picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each row holds the permission answer, the expected kind and the number of camera launches; a
  // refusal returns before the launch, hence 0.
  it.each<[boolean, string, number]>([
    [true, 'picked', 1],
    [false, 'denied', 0],
  ])('asks for the camera first (granted: %s)', async (granted, kind, launched) => {
    jest.mocked(Picker.requestCameraPermissionsAsync).mockResolvedValue({ granted } as never);
    await expect(imagePicker.pick({ source: 'camera', ...OPTIONS })).resolves.toMatchObject({ kind });
    expect(Picker.launchCameraAsync).toHaveBeenCalledTimes(launched);
  });
});
