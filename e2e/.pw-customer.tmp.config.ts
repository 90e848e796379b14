/*
 * Runs the tests beside it with the base Playwright settings, against a dev service of its own
 * started on port 8873.
 */
import base from '../playwright.config';
const port = 8873;
export default {
  ...base,
  testDir: '.',
  outputDir: '/tmp/pwc/test-results',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: { ...(base.webServer as object), command: 'npx tsx dev-service/src/main.ts', cwd: '/work/main', env: { PORT: String(port), WEB_ROOT: '/tmp/dist-customer', DEV_SERVICE_TEST_MODE: '1' }, url: `http://127.0.0.1:${port}/api/v1/health` },
};
