import { request as httpRequest } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** The body read as JSON, or null when it is not JSON. */
  json: { status?: boolean; message?: string; data?: unknown; errors?: Record<string, string[]> } | null;
}

export interface CallOptions {
  headers?: Record<string, string>;
  /** Sent as JSON unless a Buffer. */
  body?: unknown;
  token?: string;
  /** The local address to call from (any of 127.0.0.0/8 stands for another client on loopback). */
  from?: string;
}

/** One request over node:http to a service started by a test (the test preset's fetch is not the network). */
export function call(baseUrl: string, method: string, path: string, options: CallOptions = {}): Promise<RawAnswer> {
  const url = new URL(path, baseUrl);
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  let payload: Buffer | undefined;
  if (Buffer.isBuffer(options.body)) payload = options.body;
  else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['Content-Type'] ??= 'application/json';
  }
  if (payload) headers['Content-Length'] = String(payload.length);
  if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      // The path as written: a test may send what URL would have cleaned up.
      { hostname: url.hostname, port: url.port, path, method, headers, agent: false, localAddress: options.from },
      (res) => {
        const chunks: Buffer[] = [];
        // An answer that breaks off half way is a failed call, not one that never ends.
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('the answer broke off')));
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          let json: RawAnswer['json'] = null;
          try {
            json = JSON.parse(body.toString('utf8')) as RawAnswer['json'];
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A multipart body with text fields and one file part named "file". */
export function multipart(
  fields: Record<string, string>,
  file: { name: string; type: string; data: Buffer },
): { body: Buffer; headers: Record<string, string> } {
  const boundary = 'velmora-test-boundary';
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

/** A call under "/api/v1/": the method, the path below it, the bearer token, a JSON body, more headers. */
export type ApiCall = (
  method: string,
  path: string,
  token?: string,
  body?: unknown,
  headers?: Record<string, string>,
) => Promise<RawAnswer>;

/**
 * The API caller of a service a test starts in `beforeAll`: its address is read at each call, so the
 * caller can be made at the top of the file, before the service is up.
 */
export function apiCaller(baseUrl: () => string): ApiCall {
  return (method, path, token, body, headers) => call(baseUrl(), method, `/api/v1/${path}`, { token, body, headers });
}
