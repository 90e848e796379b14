/*
 * Drives the picker port against a mocked native module and checks that each source reaches its
 * own launcher and yields the port's picture shape. Every test starts from successful picks and a
 * granted camera permission, so a test overrides only the answer it is about.
 */
import * as ImagePicker from 'expo-image-picker';

import { expoImagePicker } from '@/core/utils/image_picker_port';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const asset = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1, mimeType: 'image/png' }] });

beforeEach(() => {
  // Clears recorded calls but keeps mocked answers, so the lines below must set the permission
  // again after a test that refused it.
  jest.clearAllMocks();
  picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///library/a.png') as never);
  picker.launchCameraAsync.mockResolvedValue(asset('file:///camera/b.png') as never);
  picker.getCameraPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
});

describe('the device picker', () => {
  it.each([
    ['gallery', 'file:///library/a.png', 'a.png'],
    ['camera', 'file:///camera/b.png', 'b.png'],
  ] as const)('the %s source opens its own picker', async (source, uri, name) => {
    // The asset has no fileName, so the name is the last part of its uri.
    expect(await expoImagePicker.pickOne(source, 0.8)).toEqual({ uri, name, type: 'image/png', size: undefined });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(source === 'gallery' ? 1 : 0);
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(source === 'camera' ? 1 : 0);
  });

  it('the camera refused (and not to be asked again) opens nothing', async () => {
    // With canAskAgain false the port reuses this answer instead of asking, and returns null
    // before launching.
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    expect(await expoImagePicker.pickOne('camera', 0.8)).toBeNull();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
