import { UploadingStatus } from '@/core/utils/enums';

/**
 * A picked document or photo of an upload row: where it lies on the device, how far its upload
 * has come and, once stored, where the service keeps it.
 */
export class FileDetails {
  /** Local path (or URI) of the picked file. */
  path?: string;
  name?: string;
  mimeType?: string;
  status: UploadingStatus = UploadingStatus.none;
  totalBytes = 0;
  sentBytes = 0;
  /** The address on the service once uploaded (or of a photo that was already there). */
  remotePath?: string;
  /** The media id the service gave the stored file. */
  mediaId?: number;

  constructor(path?: string, options: { name?: string; mimeType?: string } = {}) {
    this.path = path;
    this.name = options.name;
    this.mimeType = options.mimeType;
  }

  /** A photo the service already holds: no local file, shown as fully uploaded. */
  static remote(url: string, mediaId?: number): FileDetails {
    const file = new FileDetails();
    file.remotePath = url;
    file.mediaId = mediaId;
    file.status = UploadingStatus.uploaded;
    return file;
  }
}

/** What one upload row shows for a file. */
export interface UploadRowData {
  status: string;
  /** Share of the file sent, 0 to 1; a file already on the service gets 100 (a full bar). */
  progress: number;
  totalBytes: number;
  sentBytes: number;
  file?: string;
  remotePath?: string;
  hideBrowse: boolean;
}

/** The row of each file; only the first row keeps its browse button. */
export function uploadRows(files: readonly FileDetails[]): UploadRowData[] {
  return files.map((file, index) => {
    const storedOnly = !file.path && !!file.remotePath;
    const progress = storedOnly
      ? 100
      : file.totalBytes > 0
        ? file.sentBytes / file.totalBytes
        : file.status === UploadingStatus.uploaded
          ? 1
          : 0;
    return {
      status: file.status.text,
      progress,
      totalBytes: file.totalBytes,
      sentBytes: file.sentBytes,
      file: file.path,
      remotePath: file.remotePath,
      hideBrowse: index > 0,
    };
  });
}
