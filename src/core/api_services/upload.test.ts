/*
 * Sends real multipart uploads from `ApiHelper.uploadFile` to a loopback server, then takes the
 * received body apart to check fields, file bytes and headers. The first group mostly runs on the
 * streaming fetch transport with a disk reader; the second puts a small XMLHttpRequest class on
 * the global object and uploads through that. The server, the picture and `script` are shared by
 * all tests: `beforeEach` restores the default reply and empties the record of requests, so a test
 * that needs another reply sets `script` before it uploads.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiHelper } from '@/core/api_services/api_helper';
import { type Received, type Scripted, startLoopbackServer } from '@/core/api_services/testing/loopback_server';
import { type FileBytesReader, streamingFetchTransport } from '@/core/api_services/upload_transport';
import { BuildSettings } from '@/core/environment/build_settings';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';

import { boundaryOf, parseMultipart } from '../../../dev-service/src/multipart';

/** The phone's file port stands in as node:fs here. */
const readFromDisk: FileBytesReader = async (file) => new Blob([readFileSync(file.uri)], { type: file.type ?? '' });

let script: (request: Received) => Scripted;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let folder: string;
let picture: string;
/**
 * 300 * 1024 is 307,200 bytes, enough for the streaming transport to report more than two progress
 * steps, which the first test expects.
 */
const pictureBytes = Buffer.alloc(300 * 1024, 7);

beforeAll(async () => {
  // The arrow looks `script` up at each request, so a test can swap the reply while the server
  // keeps running. Passing `script` itself would hand over undefined, since `beforeEach` has not
  // assigned it yet.
  server = await startLoopbackServer((request) => script(request));
  BuildSettings.setOverrides({ apiHost: server.url });
  folder = mkdtempSync(join(tmpdir(), 'velmora-upload-test-'));
  picture = join(folder, 'face.jpg');
  writeFileSync(picture, pictureBytes);
});

afterAll(async () => {
  BuildSettings.resetOverrides();
  rmSync(folder, { recursive: true, force: true });
  await server.close();
});

/**
 * Has to be called inside a test, after `beforeEach` has reset the container. The role decides the
 * upload path: one beginning with "s" in any case goes to the "sp/" address.
 */
function signIn(role: string): void {
  const session = container.put(UserController, new UserController());
  const user = new UserModel();
  user.role = role;
  session.changeUserModel(user);
  session.changeToken('upload-tok');
}

beforeEach(() => {
  logger.setSink(null);
  container.reset();
  // The reset comes before `configure` because it also drops a configured transport; the
  // default-transport test relies on that.
  ApiHelper.resetConfig();
  ApiHelper.configure({ uploadTransport: streamingFetchTransport(readFromDisk) });
  // Emptied in place: the server keeps pushing to this same array, so it must not be swapped for a
  // new one.
  server.received.length = 0;
  script = () => ({
    status: 200,
    json: { status: true, message: 'Uploaded', data: { id: 91, url: '/uploads/x.jpg' } },
  });
});

/**
 * The boundary differs from request to request, so it is read from the request's own content type.
 * A request without one fails here with a plain message instead of as an odd parse result.
 */
function formOf(request: Received) {
  const boundary = boundaryOf(String(request.headers['content-type']));
  if (!boundary) throw new Error('no boundary');
  return parseMultipart(request.body, boundary);
}

describe('uploadFile', () => {
  it('sends the fields in order and the file, with the session headers, and reports progress', async () => {
    signIn('customer');
    const progress: [number, number][] = [];
    const reply = await new ApiHelper().uploadFile(
      { uri: picture, type: 'image/jpeg' },
      'profile_image',
      'User',
      42,
      (sent, total) => progress.push([sent, total]),
    );
    expect(reply).toEqual({ status: true, message: 'Uploaded', data: { id: 91, url: '/uploads/x.jpg' } });
    const request = server.received[0];
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/media/upload');
    expect(request.headers['authorization']).toBe('Bearer upload-tok');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-current-language']).toBe('en');
    const parts = formOf(request);
    // A plain field shows its text and the file part its file name, so one list checks order and
    // content together.
    expect(parts.map((p) => [p.name, p.filename === null ? p.data.toString('utf8') : p.filename])).toEqual([
      ['type', 'image'],
      ['collection', 'profile_image'],
      ['model_name', 'User'],
      ['model_id', '42'],
      ['file', 'face.jpg'],
    ]);
    expect(parts[4].contentType).toBe('image/jpeg');
    expect(parts[4].data.equals(pictureBytes)).toBe(true);
    // Several steps, rising, ending at the whole body.
    expect(progress.length).toBeGreaterThan(2);
    const total = progress[0][1];
    // The total covers the whole multipart body, with the fields and part headers, so it is larger
    // than the picture's 307,200 bytes.
    expect(total).toBe(request.body.length);
    // Sorts a copy, since `sort` works in place, and compares as numbers: the default order is by
    // text and would put 1000 before 200. Equal neighbours still pass.
    expect(progress.map(([sent]) => sent)).toEqual([...progress.map(([sent]) => sent)].sort((a, b) => a - b));
    expect(progress[progress.length - 1]).toEqual([total, total]);
  });

  it('a provider uploads to "sp/media/upload"; without a model id there is no "model_id"', async () => {
    signIn('Service_provider');
    await new ApiHelper().uploadFile(picture, 'service_image', 'Service');
    const request = server.received[0];
    expect(request.path).toBe('/api/v1/sp/media/upload');
    expect(formOf(request).map((p) => p.name)).toEqual(['type', 'collection', 'model_name', 'file']);
  });

  // Every row must count as not saved, the 2xx ones too: `status` has to be the boolean true
  // inside a JSON object, so "true", 1, null and a list all give null.
  it.each([
    ['a status outside 200 to 299', { status: 422, json: { status: false, message: 'Too big' } }],
    ['a 500 page', { status: 500, text: '<html>down</html>', contentType: 'text/html' }],
    ['a 200 that is not JSON', { status: 200, text: 'saved', contentType: 'text/plain' }],
    ['a dropped connection', { status: 200, drop: true }],
    ['a 200 whose "status" is false', { status: 200, json: { status: false, message: 'Not allowed' } }],
    ['a 201 whose "status" is false', { status: 201, json: { status: false, message: 'Not allowed' } }],
    ['a 200 with no "status"', { status: 200, json: { message: 'Uploaded', data: { id: 91 } } }],
    ['a 200 of "{}"', { status: 200, json: {} }],
    ['a 200 whose "status" is the text "true"', { status: 200, json: { status: 'true', data: { id: 91 } } }],
    ['a 200 whose "status" is 1', { status: 200, json: { status: 1, data: { id: 91 } } }],
    ['a 200 whose "status" is null', { status: 200, json: { status: null } }],
    ['a 200 of a JSON list', { status: 200, json: [{ status: true }] }],
  ] as [string, Scripted][])('%s gives nothing (never a saved change)', async (_name, reply) => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    script = () => reply;
    expect(await new ApiHelper().uploadFile(picture, 'gift_card_image', 'GiftCard')).toBeNull();
    expect(lines.some((line) => line.startsWith('File upload failed: '))).toBe(true);
  });

  it('a reply after the upload time limit gives nothing', async () => {
    ApiHelper.configure({ uploadTimeoutMs: 200 });
    // If the server is still holding this reply when the file ends, `close` clears its timer
    // instead of waiting it out.
    script = () => ({ status: 200, json: { status: true }, delayMs: 2000 });
    const started = Date.now();
    expect(await new ApiHelper().uploadFile(picture, 'product_image', 'Product')).toBeNull();
    // The limit is 200 ms and the reply takes 2000, so ending below 1500 shows the limit ended the
    // call, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('a file that cannot be read gives nothing and sends nothing', async () => {
    // `readFileSync` throws inside the async reader, so the upload meets a rejected promise before
    // any request is made.
    expect(await new ApiHelper().uploadFile(join(folder, 'missing.jpg'), 'product_image', 'Product')).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  it('a model id that is not a whole number is refused before sending', async () => {
    expect(await new ApiHelper().uploadFile(picture, 'profile_image', 'User', 4.5)).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  it('runs on the default transport where there is no XMLHttpRequest', async () => {
    // Drops the disk-reading transport set in `beforeEach`, so the client falls back to its own
    // choice.
    ApiHelper.resetConfig();
    // A precondition: with an XMLHttpRequest left on the global object, this would no longer test
    // the case in its name.
    expect(typeof XMLHttpRequest).toBe('undefined');
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const reply = await new ApiHelper().uploadFile(
      { uri: `data:image/png;base64,${png.toString('base64')}`, name: 'dot.png', type: 'image/png' },
      'service_image',
      'Service',
    );
    expect(reply?.status).toBe(true);
    const file = formOf(server.received[0]).find((part) => part.name === 'file');
    expect(file?.filename).toBe('dot.png');
    expect(file?.data.equals(png)).toBe(true);
  });
});

/**
 * The browser's XMLHttpRequest, reduced to what the transport uses, carrying the form to the
 * loopback server for real (the form is encoded by the platform's own FormData serialiser).
 */
class LoopbackXhr {
  /**
   * Static because the transport creates the instance itself and the tests never hold it; emptied
   * before each test of the group.
   */
  static sent: { headers: Record<string, string> }[] = [];
  status = 0;
  responseText = '';
  timeout = 0;
  upload: { onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private url = '';
  private headers: Record<string, string> = {};

  open(_method: string, url: string): void {
    this.url = url;
  }

  setRequestHeader(key: string, value: string): void {
    this.headers[key] = value;
  }

  send(form: FormData): void {
    // Copies just the headers the caller set. The content type is added later, in the `fetch`
    // call, so it does not show up in this record.
    LoopbackXhr.sent.push({ headers: { ...this.headers } });
    void (async () => {
      // `Response` picks the boundary while encoding the form, so the body and the content type
      // must both come from this one object or the server could not split the parts.
      const encoded = new Response(form);
      const body = new Uint8Array(await encoded.arrayBuffer());
      const half = Math.floor(body.length / 2);
      this.upload.onprogress?.({ loaded: half, total: body.length, lengthComputable: true });
      const abort = new AbortController();
      // A `timeout` of 0 means no limit for XMLHttpRequest, while a timer of 0 would fire almost
      // at once. 1e9 ms is over eleven days and still fits the 32-bit delay a timer accepts.
      const timer = setTimeout(() => abort.abort(), this.timeout || 1e9);
      try {
        const reply = await fetch(this.url, {
          method: 'POST',
          headers: { ...this.headers, 'Content-Type': encoded.headers.get('content-type') ?? '' },
          body,
          signal: abort.signal,
        });
        this.upload.onprogress?.({ loaded: body.length, total: body.length, lengthComputable: true });
        // Status and text are filled in before `onload` runs, since its handler has no argument
        // and can only read them from the object.
        this.status = reply.status;
        this.responseText = await reply.text();
        this.onload?.();
      } catch {
        // The abort signal is fired only by the timer above, so it tells a time limit from a
        // broken connection.
        if (abort.signal.aborted) this.ontimeout?.();
        else this.onerror?.();
      } finally {
        clearTimeout(timer);
      }
    })();
  }
}

describe('the XMLHttpRequest transport of the browser build', () => {
  const globals = globalThis as { XMLHttpRequest?: unknown; document?: unknown };

  beforeEach(() => {
    globals.XMLHttpRequest = LoopbackXhr;
    globals.document = {};
    LoopbackXhr.sent = [];
    ApiHelper.resetConfig();
  });

  afterEach(() => {
    // Deleted, not set to undefined, so the name is gone from the global object for whatever runs
    // next, even after a failed test.
    delete globals.XMLHttpRequest;
    delete globals.document;
  });

  it('sends the picture read from its URI with the fields, and passes the progress on', async () => {
    signIn('Service_provider');
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex');
    const progress: [number, number][] = [];
    const reply = await new ApiHelper().uploadFile(
      { uri: `data:image/png;base64,${png.toString('base64')}`, name: 'logo.png', type: 'image/png' },
      'service_image',
      'Service',
      7,
      (sent, total) => progress.push([sent, total]),
    );
    expect(reply?.status).toBe(true);
    const request = server.received[0];
    expect(request.path).toBe('/api/v1/sp/media/upload');
    // An exact match, so a content type set by hand would fail it; in a browser that would replace
    // the generated one and lose its boundary.
    expect(LoopbackXhr.sent[0].headers).toEqual({
      Accept: 'application/json',
      charset: 'UTF-8',
      'X-Current-Language': 'en',
      Authorization: 'Bearer upload-tok',
    });
    const parts = formOf(request);
    expect(parts.map((p) => p.name)).toEqual(['type', 'collection', 'model_name', 'model_id', 'file']);
    expect(parts[4].filename).toBe('logo.png');
    expect(parts[4].data.equals(png)).toBe(true);
    expect(progress).toHaveLength(2);
    expect(progress[1][0]).toBe(progress[1][1]);
  });

  it('gives nothing on a refused status and on the time limit', async () => {
    script = () => ({ status: 413, json: { message: 'Too large' } });
    expect(await new ApiHelper().uploadFile('data:image/png;base64,iVBO', 'product_image', 'Product')).toBeNull();
    ApiHelper.configure({ uploadTimeoutMs: 150 });
    script = () => ({ status: 200, json: { status: true }, delayMs: 2000 });
    // 150 ms against a reply held for 2000, so this null comes from the time limit and not from
    // the scripted success.
    expect(await new ApiHelper().uploadFile('data:image/png;base64,iVBO', 'product_image', 'Product')).toBeNull();
  });
});
