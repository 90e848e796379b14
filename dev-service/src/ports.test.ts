/** @jest-environment node */
import { type DevService, startDevService } from './server';

describe('a port that is taken', () => {
  let first: DevService;
  beforeAll(async () => {
    first = await startDevService({ print: () => {} });
  });
  afterAll(() => first.close());

  it('is refused unless the service may pick another', async () => {
    // The port is read from the running service, so the clash is certain whichever port it got.
    await expect(startDevService({ port: first.port, print: () => {} })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('gives way to a free port when allowed, and the answer says which', async () => {
    const second = await startDevService({ port: first.port, anyPortIfTaken: true, print: () => {} });
    // The second service is closed even when an expectation fails; left open, it would go on
    // holding its port after the test.
    try {
      expect(second.port).not.toBe(first.port);
      expect(second.url).toBe(`http://127.0.0.1:${second.port}`);
    } finally {
      await second.close();
    }
  });
});
