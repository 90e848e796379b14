/** The direction of imports: presentation → controllers → repositories → the HTTP client. */
/** A route's page module: `<name>_page.tsx` (or `_pages.tsx`, `_page_route.tsx`) at the top of its screen folder. */
const PAGE_MODULE = '^src/presentation/[^/]+/[^/]+_pages?(_route)?\\.tsx$';

// Each rule reports an import whose source matches `from` and whose target matches `to`, with
// `pathNot` carving out exceptions. A `$1` in `to` stands for the first group captured in
// `from.path`, so a module in `src/presentation/cart/` may import from `cart/` but not from
// `chat/`; regrouping that pattern changes what is compared. Page modules are left out of the rule
// between screens and held by the page rule, which also admits `public.ts`. That rule spells out
// the page pattern again with its own group, so it must change together with `PAGE_MODULE`.
// `tsPreCompilationDeps` makes type-only imports count.
module.exports = {
  forbidden: [
    {
      name: 'records-import-no-react',
      severity: 'error',
      from: { path: '^src/data/models' },
      to: { path: '^node_modules/(react|react-native)/' },
    },
    {
      name: 'records-import-no-upper-layers',
      severity: 'error',
      from: { path: '^src/data/models' },
      to: { path: '^src/(presentation|controller|repositories|widgets|theme)/' },
    },
    {
      name: 'repositories-import-no-ui',
      severity: 'error',
      from: { path: '^src/repositories' },
      to: { path: '^src/(presentation|widgets|theme)/' },
    },
    {
      name: 'theme-and-widgets-import-no-controllers',
      severity: 'error',
      from: { path: '^src/(theme|widgets)/' },
      to: { path: '^src/(presentation|repositories)/|_controller\\.ts$' },
    },
    {
      name: 'core-imports-no-upper-layers',
      comment: 'core is the bottom layer: the session and the replies reach the app through its own ports',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(widgets|controller|repositories|presentation|routes|theme)/' },
    },
    {
      name: 'controllers-open-no-widget',
      comment:
        'controllers (shared and screen) open sheets, dialogs and pickers through controller_views.ts; they take only form state and the card port from widgets',
      severity: 'error',
      from: { path: '^src/(controller|presentation/[^/]+/controller)/', pathNot: '(^|/)testing/|\\.test\\.tsx?$' },
      to: {
        path: '^src/widgets/',
        pathNot:
          '^src/widgets/(widget_ports|text_editing|international_phone|countries|form_key|multi_select_options)\\.ts$',
      },
    },
    {
      name: 'core-imports-no-records',
      comment: 'only the box store knows a record: it keeps the signed-in user (docs/ARCHITECTURE.md says why)',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/store/(boxes|session_adapters)\\.ts$' },
      to: { path: '^src/data/' },
    },
    {
      name: 'no-circular',
      comment: 'a loop of imports (type imports included) hides an order of loading that only works by chance',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module nothing imports and that imports nothing is dead code',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
          '\\.d\\.ts$',
          '\\.test\\.tsx?$',
          '(^|/)testing/',
          '^src/dev/',
          '^src/main\\.tsx$',
          '(^|/)tsconfig\\.json$',
        ],
      },
      to: {},
    },
    {
      // What two screens share lives in widgets, controller or core.
      name: 'screens-import-no-other-screen',
      severity: 'error',
      from: { path: '^src/presentation/([^/]+)/', pathNot: ['/testing/', PAGE_MODULE] },
      to: { path: '^src/presentation/', pathNot: '^src/presentation/$1/' },
    },
    {
      name: 'pages-draw-only-what-a-folder-exports',
      comment: "a route's page takes another screen folder's pieces only from that folder's public.ts",
      severity: 'error',
      from: { path: '^src/presentation/([^/]+)/[^/]+_pages?(_route)?\\.tsx$' },
      to: { path: '^src/presentation/', pathNot: ['^src/presentation/$1/', '^src/presentation/[^/]+/public\\.ts$'] },
    },
    {
      name: 'route-names-import-no-screen',
      severity: 'error',
      from: { path: '^src/routes/route_names\\.ts$' },
      to: { path: '^src/(presentation|widgets|controller|repositories)/' },
    },
    {
      name: 'route-name-table-imports-only-declarations',
      comment: 'the start-up reads the generated names, so they reach a screen folder only for its route.ts',
      severity: 'error',
      from: { path: '^src/routes/route_names\\.generated\\.ts$' },
      to: {
        path: '^src/(presentation|widgets|controller|repositories)/',
        pathNot: '^src/presentation/[^/]+/route\\.ts$',
      },
    },
    {
      name: 'route-declarations-import-no-screen',
      comment: 'a route.ts is data (name, argument type, page module, next screens): its page loads by the table',
      severity: 'error',
      from: { path: '^src/presentation/[^/]+/route\\.ts$' },
      to: { path: '^src/(presentation|widgets|controller|repositories|theme)/' },
    },
    {
      name: 'app-code-imports-no-browser-tests',
      comment:
        "a screen folder's route.walk.ts is browser test code kept beside its route.ts: only the route walk (e2e/) reads it, so no app module may import it or e2e, and the app bundle never holds them",
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/presentation/[^/]+/route\\.walk\\.ts$' },
      to: { path: ['^e2e/', '^src/presentation/[^/]+/route\\.walk\\.ts$'] },
    },
    {
      name: 'walk-files-import-only-their-route',
      comment:
        "a route.walk.ts reads its own folder's route.ts (for its argument types) and the e2e helpers, no screen code",
      severity: 'error',
      from: { path: '^src/presentation/([^/]+)/route\\.walk\\.ts$' },
      to: { path: '^src/', pathNot: '^src/presentation/$1/route\\.ts$' },
    },
    {
      name: 'app-code-imports-no-dev-service',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^dev-service/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
