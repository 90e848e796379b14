import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share_picture';

export type { ShareOutcome } from './share_picture';

/**
 * The browser has no share sheet for files everywhere: the picture is downloaded as
 * "special_gift.png" and the text is put on the clipboard, to send from any messenger.
 */
export async function sharePictureWithText(text: string, pngBase64: string | null): Promise<ShareOutcome> {
  await Clipboard.setStringAsync(text);
  if (pngBase64 !== null) {
    const link = document.createElement('a');
    link.href = `data:image/png;base64,${pngBase64}`;
    link.download = 'special_gift.png';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  return 'downloaded';
}
