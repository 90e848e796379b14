/**
 * How a multipart upload travels. Phones and the browser use XMLHttpRequest, the one transport
 * that reports the bytes sent; where it does not exist (node tools and tests) a streamed `fetch`
 * counts the bytes as the body is read off.
 */

/** A local file: its URI or path, and what the form part should call it. */
export interface UploadFile {
  uri: string;
  name?: string;
  type?: string;
}

export interface UploadRequest {
  url: string;
  /** Without a content type: the form sets its own, with its boundary. */
  headers: Record<string, string>;
  /** Text fields in the order they are sent. */
  fields: readonly (readonly [string, string])[];
  fileField: string;
  file: UploadFile;
  timeoutMs: number;
  onProgress?: (sentBytes: number, totalBytes: number) => void;
}

export interface TransportReply {
  status: number;
  text: string;
}

export type UploadTransport = (request: UploadRequest) => Promise<TransportReply>;

/** Reads a local file's bytes (for the transports that build the body themselves). */
export type FileBytesReader = (file: UploadFile) => Promise<Blob>;

export class UploadTimeoutError extends Error {
  constructor(ms: number) {
    super(`Upload timed out after ${ms} ms`);
    this.name = 'UploadTimeoutError';
  }
}

export function fileNameOf(file: UploadFile): string {
  if (file.name) return file.name;
  const last = file.uri.split(/[/\\]/).pop() ?? '';
  const clean = last.split(/[?#]/)[0];
  return clean || 'upload';
}

/** The bytes behind a URI the platform's fetch can read (blob:, data:, http(s):, file: on phones). */
export const fetchFileBytes: FileBytesReader = async (file) => {
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`Could not read ${fileNameOf(file)}`);
  return reply.blob();
};

/** The browser build (React Native's FormData takes a file by its URI; a browser's needs the bytes). */
function isBrowser(): boolean {
  const product = (globalThis as { navigator?: { product?: string } }).navigator?.product;
  return typeof document !== 'undefined' && product !== 'ReactNative';
}

/** XMLHttpRequest with upload progress and a time limit. */
export function xhrTransport(readFile: FileBytesReader = fetchFileBytes): UploadTransport {
  return async (request) => {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    const name = fileNameOf(request.file);
    if (isBrowser()) {
      form.append(request.fileField, await readFile(request.file), name);
    } else {
      // React Native's FormData reads the file itself from this shape.
      const part = { uri: request.file.uri, name, type: request.file.type ?? 'application/octet-stream' };
      form.append(request.fileField, part as unknown as Blob);
    }
    return new Promise<TransportReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      for (const [key, value] of Object.entries(request.headers)) xhr.setRequestHeader(key, value);
      xhr.timeout = request.timeoutMs;
      if (request.onProgress && xhr.upload) {
        const report = request.onProgress;
        xhr.upload.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : event.loaded);
      }
      xhr.onload = () =>
        resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
      xhr.onerror = () => reject(new Error('Network error during upload'));
      xhr.ontimeout = () => reject(new UploadTimeoutError(request.timeoutMs));
      xhr.onabort = () => reject(new Error('Upload aborted'));
      xhr.send(form);
    });
  };
}

function quoted(text: string): string {
  return text.replace(/[\r\n]/g, ' ').replace(/"/g, '%22');
}

/** The multipart body of the fields and the file, with its boundary. */
export async function multipartBody(
  fields: UploadRequest['fields'],
  fileField: string,
  file: UploadFile,
  bytes: Blob,
): Promise<{ boundary: string; body: Uint8Array }> {
  const boundary = `----velmora${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const encoder = new TextEncoder();
  let head = '';
  for (const [name, value] of fields) {
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`;
  }
  head +=
    `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(fileField)}"; filename="${quoted(fileNameOf(file))}"\r\n` +
    `Content-Type: ${quoted(file.type ?? (bytes.type || 'application/octet-stream'))}\r\n\r\n`;
  const headBytes = encoder.encode(head);
  const fileBytes = new Uint8Array(await bytes.arrayBuffer());
  const tailBytes = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(headBytes.length + fileBytes.length + tailBytes.length);
  body.set(headBytes, 0);
  body.set(fileBytes, headBytes.length);
  body.set(tailBytes, headBytes.length + fileBytes.length);
  return { boundary, body };
}

const CHUNK = 64 * 1024;

/** `fetch` with a streamed body: progress is counted as the body is handed to the connection. */
export function streamingFetchTransport(readFile: FileBytesReader = fetchFileBytes): UploadTransport {
  return async (request) => {
    const bytes = await readFile(request.file);
    const { boundary, body } = await multipartBody(request.fields, request.fileField, request.file, bytes);
    const total = body.length;
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= total) {
          controller.close();
          return;
        }
        const chunk = body.subarray(sent, Math.min(total, sent + CHUNK));
        sent += chunk.length;
        controller.enqueue(chunk);
        request.onProgress?.(sent, total);
      },
    });
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new UploadTimeoutError(request.timeoutMs)), request.timeoutMs);
    try {
      const reply = await fetch(request.url, {
        method: 'POST',
        headers: {
          ...request.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(total),
        },
        body: stream,
        signal: abort.signal,
        duplex: 'half',
      } as RequestInit & { duplex: 'half' });
      const text = await reply.text();
      return { status: reply.status, text };
    } catch (error) {
      if (abort.signal.aborted) throw new UploadTimeoutError(request.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** XMLHttpRequest where it exists, else the streamed fetch. */
export function defaultUploadTransport(): UploadTransport {
  return typeof XMLHttpRequest !== 'undefined' ? xhrTransport() : streamingFetchTransport();
}
