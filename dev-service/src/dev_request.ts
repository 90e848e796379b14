import type { Account, DevDb } from './db';

/** A file part of a multipart request, held in memory until a route keeps it. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The first bytes, to tell what the file really is. */
  head: Buffer;
  /**
   * Writes the file under a name the service makes (with the extension given) and returns that
   * name. Called by a route once the caller and the upload are checked, so a refused request
   * leaves no file behind. A private file goes where the public uploads address cannot reach.
   */
  store(extension: string, options?: { private?: boolean }): string;
}

export interface DevRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  files: UploadedFile[];
  token: string | null;
  user: Account | null;
  /** The address the request came from (as the connection shows it; no header can change it). */
  client: string;
  /** True when the request came under the provider prefix "sp/". */
  provider: boolean;
  db: DevDb;
}
