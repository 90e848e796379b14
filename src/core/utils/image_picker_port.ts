/** The device's picture picker behind a small port (tests and the browser build drive it). */

export type ImageSource = 'gallery' | 'camera';

/** A picked picture: where it lies and what the upload form should call it. */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  /** Bytes, when the platform reports it. */
  size?: number;
}

export interface ImagePickerPort {
  /** One picture from the source at the given quality (0 to 1); null when the user picks none. */
  pickOne(source: ImageSource, quality: number): Promise<PickedImage | null>;
}

function picker(): typeof import('expo-image-picker') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as typeof import('expo-image-picker');
}

export const expoImagePicker: ImagePickerPort = {
  async pickOne(source, quality) {
    const ImagePicker = picker();
    const options = { mediaTypes: ['images' as const], quality, allowsMultipleSelection: false };
    let result;
    if (source === 'gallery') {
      result = await ImagePicker.launchImageLibraryAsync(options);
    } else {
      // The camera does not ask by itself on every platform; ask once, as the gallery picker does.
      const permission = await ImagePicker.getCameraPermissionsAsync();
      if (!permission.granted) {
        const asked = permission.canAskAgain ? await ImagePicker.requestCameraPermissionsAsync() : permission;
        if (!asked.granted) return null;
      }
      result = await ImagePicker.launchCameraAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const name = asset.fileName ?? asset.uri.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? 'image.jpg';
    return { uri: asset.uri, name: name || 'image.jpg', type: asset.mimeType ?? 'image/jpeg', size: asset.fileSize };
  },
};
