/*
 * Runs the app's real `ApiHelper` against a running dev service and checks how the client sorts
 * the answers that the probe routes give on demand. `probe` builds an address with the wanted
 * status and reply fields, the service answers it, and the helper returns the body, a failure
 * object or null. When the client takes an answer as the end of the session, the installed
 * reactions move `Nav` to `/continueAs`. Each test therefore starts again on `/home`, where such a
 * move can be seen.
 */
import React from 'react';

import { ApiHelper } from '@/core/api_services/api_helper';
import { BuildSettings } from '@/core/environment/build_settings';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { installSessionReactions } from '@/controller/session_reactions';

import { type DevService, startDevService } from '../server';

let service: DevService;
// The client reports an ended session; the app's reactions turn it into role choice.
let stopReactions: () => void;

beforeAll(async () => {
  stopReactions = installSessionReactions();
  service = await startDevService({ testMode: true, print: () => undefined });
  // Has to follow the start, since the service's address is not known before.
  BuildSettings.setOverrides({ apiHost: service.url });
});

afterAll(async () => {
  stopReactions();
  snackBarQueue.clear();
  BuildSettings.resetOverrides();
  await service.close();
});

beforeEach(() => {
  logger.setSink(null);
  container.reset();
  // Reports a connection at all times, so the result depends on the service's answer and not on
  // the machine's network.
  ApiHelper.configure({ connectivity: async () => true });
  Nav.reset();
  // Pages that draw nothing are enough, as the tests read just the name of the current route.
  Nav.setRoutes(
    ['/continueAs', '/home'].map((name) => ({
      name,
      page: () => React.createElement(React.Fragment),
      bindings: [],
    })),
  );
  void untypedNav.offAllNamed('/home');
});

const probe = (api: ApiHelper, code: number, query: Record<string, string> = {}) =>
  api.withQuery(`${api.baseUrl}/__probe/status/${code}`, query);

describe('status probe (test mode)', () => {
  // The last column says whether the client hands the body through. A 401 or 403 with these texts
  // does pass, while a bare 401 or the error "Unauthorized." ends the session in the next test.
  it.each([
    [200, {}, true],
    [201, {}, true],
    [202, {}, true],
    [400, { message: 'Bad' }, true],
    [422, { message: 'Invalid' }, true],
    [401, { message: 'Account unverified' }, true],
    [403, { error: 'Forbidden' }, true],
    [404, { message: 'Missing' }, false],
    [500, { message: 'Broken' }, false],
  ])('answers %p for real, and the client classifies it', async (code, query, passes) => {
    const api = new ApiHelper();
    const result = await api.get('probe', probe(api, code, query), api.getAuthHeader());
    // A passed body carries the `message` or `error` that was asked for, plus the code under
    // `data`; other failures become a small object with `httpStatus`.
    if (passes) expect(result).toMatchObject({ ...query, data: { code } });
    else expect(result).toEqual({ success: false, message: (query as { message: string }).message, httpStatus: code });
    expect(Nav.currentRoute).toBe('/home');
  });

  it('answers a refused session, and the client goes to role choice', async () => {
    const api = new ApiHelper();
    expect(await api.post('probe', probe(api, 401), api.getAuthHeader(), {})).toBeNull();
    expect(Nav.currentRoute).toBe('/continueAs');
    // Back to `/home` first, or the second check would pass on the route left by the first.
    void untypedNav.offAllNamed('/home');
    expect(await api.delete('probe', probe(api, 403, { error: 'Unauthorized.' }), api.getAuthHeader())).toBeNull();
    expect(Nav.currentRoute).toBe('/continueAs');
  });

  it('answers an HTML page, and after a delay', async () => {
    const api = new ApiHelper();
    // With `html` set the probe sends a page instead of JSON, so the message is not in the reply
    // and the client has nothing to read.
    expect(await api.get('probe', probe(api, 500, { html: '1', message: 'x' }), api.defaultHeaders)).toBeNull();
    // The client gives up after 100 ms, well before the answer due at 1000 ms; the reset below
    // keeps this short limit from later tests.
    ApiHelper.configure({ requestTimeoutMs: 100 });
    expect(await api.get('probe', probe(api, 200, { delay_ms: '1000' }), api.defaultHeaders)).toBeNull();
    ApiHelper.resetConfig();
  });

  it('refuses a status it cannot answer', async () => {
    const reply = await fetch(`${service.url}/api/v1/__probe/status/204`);
    expect(reply.status).toBe(400);
  });

  it('echoes what arrived without the token', async () => {
    const api = new ApiHelper();
    const headers = { ...api.defaultHeaders, Authorization: 'Bearer secret-123' };
    // The `&` inside the value would split the query in two if the helper did not encode it.
    const result = await api.put('echo', api.withQuery(`${api.baseUrl}/__probe/echo`, { q: 'قص & شعر' }), headers, {
      a: 1,
    });
    expect(result !== null && 'data' in result ? result.data : null).toMatchObject({
      method: 'PUT',
      query: { q: 'قص & شعر' },
      body: { a: 1 },
      authorization: 'Bearer ***',
      headers: { 'x-current-language': 'en', accept: 'application/json' },
    });
    // Searches the whole reply, because the token could also come back among the echoed headers.
    expect(JSON.stringify(result)).not.toContain('secret-123');
  });

  it('is not there outside test mode', async () => {
    // Needs its own service, as the shared one runs in test mode.
    const plain = await startDevService({ testMode: false, print: () => undefined });
    try {
      const reply = await fetch(`${plain.url}/api/v1/__probe/status/200`);
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
