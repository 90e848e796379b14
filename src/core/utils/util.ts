import { logger } from '@/core/framework/logger';
import {
  type ImagePickerPort,
  type ImageSource,
  type PickedImage,
  expoImagePicker,
} from '@/core/utils/image_picker_port';
import { launchEmail, launchWhatsApp } from '@/core/utils/links';
import { timeAgo, timeAgoReview, timeFormatInDays } from '@/core/utils/relative_time';

/** The fields of a translation record that `translateValue` reads (the record itself lives in data). */
export interface TranslatedFields {
  title?: string;
  name?: string;
  description?: string;
}

/**
 * Small helpers with no home of their own. Feedback lives elsewhere: the snack bar in
 * `@/core/framework/snack_bar`, the loading overlay in `@/core/framework/loading_overlay`, the
 * dialogs in the widgets' hosts.
 */
export class Util {
  /** The one picture picker of the app (the platform's, unless a test put another). */
  static imagePicker: ImagePickerPort = expoImagePicker;

  /** One picture from the gallery or the camera at quality 80; null when none was picked. */
  static async pickImage(source: ImageSource): Promise<PickedImage[] | null> {
    try {
      const picked = await Util.imagePicker.pickOne(source === 'gallery' ? 'gallery' : 'camera', 0.8);
      return picked ? [picked] : null;
    } catch (error) {
      logger.log('pick image failed: ', error);
      return null;
    }
  }

  /** "Just now", "5 mins ago", … for an ISO-8601 text; `now` is the clock (tests pass their own). */
  timeAgo(text: string, now?: Date): string {
    return timeAgo(text, now);
  }

  /** The same for a review's "dd-MM-yyyy HH:mm" date. */
  timeAgoReview(text: string, now?: Date): string {
    return timeAgoReview(text, now);
  }

  /** "today", "tomorrow" or the date. */
  timeFormatInDays(text: string, now?: Date): string {
    return timeFormatInDays(text, now);
  }

  /** A file's length in bytes (what the picker reported, else read from the file). */
  async getFileSize(file: { uri: string; size?: number | null }): Promise<number> {
    if (typeof file.size === 'number' && file.size >= 0) return file.size;
    if (/^file:|^\//.test(file.uri)) {
      // A file on the phone: its length from the file system, without reading it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      const size = new File(file.uri).size;
      if (typeof size === 'number') return size;
    }
    const reply = await fetch(file.uri);
    return (await reply.blob()).size;
  }

  /** Bytes as a number of bytes, KB, MB or GB (the caller adds the unit). */
  convertSize(bytes: number): number {
    if (bytes < 1024) return bytes;
    if (bytes < 1024 * 1024) return bytes / 1024;
    if (bytes < 1024 * 1024 * 1024) return bytes / (1024 * 1024);
    return bytes / (1024 * 1024 * 1024);
  }

  /** A translated field ("name", "title", anything else the description), or the default with no record. */
  translateValue(
    defaultValue: string | undefined,
    model: TranslatedFields | null | undefined,
    key: string,
  ): string | undefined {
    if (!model) return defaultValue;
    if (key === 'name') {
      logger.log('name --> ', String(model.name));
      return model.name;
    }
    if (key === 'title') {
      logger.log('title --> ', String(model.title));
      return model.title;
    }
    logger.log('description --> ', String(model.description));
    return model.description;
  }

  /** Opens a mail to a valid address; fails with "Could not launch email" otherwise. */
  launchEmail(address: string): Promise<void> {
    return launchEmail(address);
  }

  /** Opens the public chat link of the number's digits; fails with "Could not launch WhatsApp" otherwise. */
  launchWhatsApp(phone: string): Promise<void> {
    return launchWhatsApp(phone);
  }
}
