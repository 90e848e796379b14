/*
 * Two independent request paths over `node:http` share one pattern: build the headers and a byte
 * buffer, collect the reply's chunks, and settle a promise once the reply ends or an error
 * arrives. One path answers with a standard `Response` and can be swapped in for the global
 * `fetch` by test hooks; the other writes a multipart body by hand and answers with the status and
 * text. An HTTP error status still resolves; rejection is for failed or aborted requests.
 */
import { request as httpRequest } from 'node:http';

/**
 * Under Jest the React Native preset replaces `fetch` with a stand-in that never reaches the
 * network. Repository tests talk to a real loopback server, so they put this small `fetch` over
 * `node:http` in its place for the duration of the test file.
 */
export function loopbackFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url);
  const headers: Record<string, string> = {};
  new Headers(init.headers ?? {}).forEach((value, key) => (headers[key] = value));
  const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : undefined;
  // The length counts UTF-8 bytes, not characters: "é" is one character but gives 2. An empty
  // string still yields a buffer, so it sends a length of 0.
  if (body) headers['content-length'] = String(body.length);
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(
      {
        hostname: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method: init.method ?? 'GET',
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const replyHeaders = new Headers();
          for (const [key, value] of Object.entries(res.headers)) {
            if (value !== undefined) replyHeaders.set(key, Array.isArray(value) ? value.join(', ') : value);
          }
          // Decoding waits for the joined chunks, because a multi-byte character may be split
          // between two of them.
          resolve(
            new Response(Buffer.concat(chunks).toString('utf8'), {
              status: res.statusCode ?? 0,
              headers: replyHeaders,
            }),
          );
        });
        res.on('error', reject);
      },
    );
    const signal = init.signal;
    if (signal) {
      // A signal that has already aborted fires no further event, so it needs its own check.
      // Destroying the request with an error rejects the promise through the request's error
      // handler.
      if (signal.aborted) req.destroy(new Error('aborted'));
      signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    }
    req.on('error', reject);
    req.end(body);
  });
}

export function installLoopbackFetch(): void {
  let previous: typeof fetch;
  beforeAll(() => {
    // Captured when the hook runs, so the `fetch` in place just before the file's tests is the one
    // put back.
    previous = globalThis.fetch;
    globalThis.fetch = loopbackFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = previous;
  });
}

/** An upload transport over `node:http` that sends `bytes` as the file (tests of multipart uploads). */
export function loopbackUploadTransport(bytes: Buffer = Buffer.from('picture-bytes')) {
  return (request: {
    url: string;
    headers: Record<string, string>;
    fields: readonly (readonly [string, string])[];
    fileField: string;
    file: { uri: string; name?: string; type?: string };
  }): Promise<{ status: number; text: string }> => {
    const boundary = `----test${Date.now().toString(16)}`;
    let head = '';
    for (const [name, value] of request.fields) {
      head += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    }
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${request.fileField}"; filename="${request.file.name ?? 'upload.png'}"\r\nContent-Type: ${request.file.type ?? 'image/png'}\r\n\r\n`;
    // The file stays as raw bytes between the text parts, since passing it through a string could
    // alter binary content.
    const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const url = new URL(request.url);
    return new Promise((resolve, reject) => {
      // The content headers come after the caller's, so they win over keys of the same spelling.
      const req = httpRequest(
        {
          hostname: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: {
            ...request.headers,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': String(body.length),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  };
}
