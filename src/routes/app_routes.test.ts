import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Nav, type RouteEntry, type RoutePage } from '@/core/framework/navigation';
import type { RouteDeclaration } from '@/core/framework/route_declaration';
import { type RouteName } from '@/routes/route_names';

const presentation = join(__dirname, '..', 'presentation');
/** The brand screen draws first, so its own files come in with the start-up code. */
const FIRST_SCREEN_FOLDER = 'velmora_one_screen';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The page modules the declarations name: the table's loaders bring them in, and they the screens. */
const pageModules = new Set(
  readdirSync(presentation)
    .filter((folder) => existsSync(join(presentation, folder, 'route.ts')))
    .flatMap((folder) => {
      const { routes } = require(join(presentation, folder, 'route.ts')) as {
        routes: Record<string, RouteDeclaration>;
      };
      return Object.values(routes).map((declared) =>
        join(presentation, `${declared.page.module.replace('@/presentation/', '')}.tsx`),
      );
    }),
);

const otherScreensFiles = readdirSync(presentation)
  .filter((folder) => folder !== FIRST_SCREEN_FOLDER)
  .flatMap((folder) => sourceFiles(join(presentation, folder)))
  .filter((file) => !pageModules.has(file));

/**
 * Builds the route table in a fresh module registry where every file of another screen's folder
 * is replaced by a stand-in that notes it was run, and hands `run` the table.
 */
async function withWatchedScreens(run: (pages: readonly RouteEntry[]) => Promise<void> | void): Promise<string[]> {
  const ran: string[] = [];
  let work: Promise<void> | void = undefined;
  jest.isolateModules(() => {
    for (const file of otherScreensFiles) {
      jest.doMock(file, () => {
        ran.push(relative(presentation, file));
        return {};
      });
    }
    const { AppRoutes } = require('@/routes/app_routes') as typeof import('@/routes/app_routes');
    work = run(AppRoutes.pages);
  });
  try {
    await work;
  } finally {
    for (const file of otherScreensFiles) jest.dontMock(file);
  }
  return ran;
}

const lazyLoader = (entry: RouteEntry | undefined) =>
  entry && 'load' in entry ? entry.load : () => Promise.reject(new Error(`${entry?.name} is not lazy`));

describe('the route table', () => {
  afterEach(() => jest.resetModules());

  it("runs no other screen's files when it is built and read", async () => {
    const ran = await withWatchedScreens((pages) => {
      expect(pages.length).toBeGreaterThan(1);
    });
    expect(ran).toEqual([]);
  });

  it("runs a screen's files once that route is first opened", async () => {
    // The watch above would pass for a table that loads nothing at all; this one shows it sees.
    const ran = await withWatchedScreens(async (pages) => {
      // The stand-ins hold no binding classes, so building the page itself fails here.
      await lazyLoader(pages.find((entry) => entry.name === '/home_screen'))().catch(() => undefined);
    });
    expect(ran).toContain(join('home_screen', 'home_screen.tsx'));
    expect(ran.every((file) => !file.startsWith('intro_screen'))).toBe(true);
  });

  it('names each route once, the first one with its page at hand and every other by a loader', () => {
    const { AppRoutes } = require('@/routes/app_routes') as typeof import('@/routes/app_routes');
    const names = AppRoutes.pages.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    expect(AppRoutes.pages[0]).toMatchObject({ name: '/velmora_one_screen', page: expect.any(Function) });
    expect(AppRoutes.pages.slice(1).filter((entry) => !('load' in entry))).toEqual([]);
  });

  it('loads a page with its bindings for every route, each route with binding objects of its own', async () => {
    const { AppRoutes } = require('@/routes/app_routes') as typeof import('@/routes/app_routes');
    const loaded = new Map<RouteName | string, RoutePage>();
    for (const entry of AppRoutes.pages) loaded.set(entry.name, 'load' in entry ? await entry.load() : entry);
    for (const [name, page] of loaded) {
      expect({ name, builds: typeof page.page }).toEqual({ name, builds: 'function' });
      expect(page.bindings.length).toBeGreaterThan(0);
    }
    // Two names share the splash screen and two the profile binding, yet never the same object.
    const splash = loaded.get('/splash_screen')?.bindings[0];
    expect(splash).toBeDefined();
    expect(loaded.get('/initialRoute')?.bindings[0]).not.toBe(splash);
    expect(loaded.get('/loyalty_view')?.bindings[0]).not.toBe(loaded.get('/profile_page')?.bindings[0]);
  }, 60_000);
});

describe('the start-up table', () => {
  afterEach(() => jest.resetModules());

  it('names the same routes as the route table, in its order', () => {
    const { AppRoutes } = require('@/routes/app_routes') as typeof import('@/routes/app_routes');
    const { SCREEN_ROUTE_NAMES } =
      require('@/routes/route_names.generated') as typeof import('@/routes/route_names.generated');
    expect(SCREEN_ROUTE_NAMES).toEqual(AppRoutes.pages.map((entry) => entry.name));
  });

  it("runs neither the route table nor another screen's files until a screen other than the brand opens", async () => {
    let tableRan = false;
    let startUp: RouteEntry[] = [];
    jest.isolateModules(() => {
      jest.doMock('@/routes/app_routes', () => {
        tableRan = true;
        return jest.requireActual('@/routes/app_routes');
      });
      const { startUpRoutes } = require('@/routes/start_up_routes') as typeof import('@/routes/start_up_routes');
      startUp = startUpRoutes();
    });
    expect(startUp[0]).toMatchObject({ name: '/velmora_one_screen', page: expect.any(Function) });
    expect(tableRan).toBe(false);

    const home = await lazyLoader(startUp.find((entry) => entry.name === '/home_screen'))();
    expect(tableRan).toBe(true);
    expect(typeof home.page).toBe('function');
    expect(home.bindings.length).toBeGreaterThan(0);
    jest.dontMock('@/routes/app_routes');
  }, 60_000);
});

describe('route names and arguments', () => {
  it('are checked by the compiler at every opening', () => {
    // Never called: the type check is the test.
    const openings = () => {
      void Nav.toNamed('/order_detail_screen', 12);
      // @ts-expect-error: a booking is opened by its id alone
      void Nav.toNamed('/order_detail_screen', { id: 12, user_type: 'Service_provider' });
      void Nav.toNamed('/home_screen');
      void Nav.toNamed('/privacy_policy_screen');
      void Nav.offNamedUntil('/reset_password_screen', '/sign_in_phone_number_screen', { phone: '1', type: 'forgot' });
      // @ts-expect-error: a misspelt route
      void Nav.toNamed('/order_details_screen', 12);
      // @ts-expect-error: this route needs its booking id
      void Nav.toNamed('/order_detail_screen');
      // @ts-expect-error: the booking id is a number
      void Nav.toNamed('/order_detail_screen', '12');
      // @ts-expect-error: this route takes no argument
      void Nav.offAllNamed('/home_screen', { tab: 2 });
      // @ts-expect-error: the code screen's arguments need the phone
      void Nav.toNamed('/verify_otp_screen', { type: 'login' });
    };
    expect(typeof openings).toBe('function');
  });
});
