import * as Clipboard from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** How a shared picture and text left the app. */
export type ShareOutcome = 'shared' | 'downloaded';

/**
 * Hands a picture and its text to the system share sheet. The picture is written as
 * "special_gift.png" in the cache (replacing the last one); the share sheet takes one file, so
 * the text also goes onto the clipboard, ready to paste beside it. Without a picture the text is
 * shared alone.
 */
export async function sharePictureWithText(text: string, pngBase64: string | null): Promise<ShareOutcome> {
  if (pngBase64 === null || !(await Sharing.isAvailableAsync())) {
    await Share.share({ message: text });
    return 'shared';
  }
  const file = new File(Paths.cache, 'special_gift.png');
  if (file.exists) file.delete();
  file.create();
  file.write(pngBase64, { encoding: 'base64' });
  await Clipboard.setStringAsync(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: 'Velmora' });
  return 'shared';
}
