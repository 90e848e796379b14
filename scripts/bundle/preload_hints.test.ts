/*
 * Checks the two steps behind the preload hints: addressesOf turns packaged picture names into
 * exported addresses, and withImagePreloads writes those into the page's head. Both throw when
 * they cannot do their part.
 */
import { addressesOf, withImagePreloads } from './preload_hints';

const PAGE = '<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>T</title></head><body></body></html>';

describe('preload hints for the exported page', () => {
  // The near misses matter: logo_big shares a prefix, and logo.svg.map carries no content hash.
  const files = [
    'index.html',
    'assets/assets/images/logo.0123456789abcdef0123456789abcdef.svg',
    'assets/assets/images/logo_big.fedcba9876543210fedcba9876543210.svg',
    'assets/assets/images/logo.svg.map',
  ];

  it('finds a picture by its name before the content hash, and only that picture', () => {
    expect(addressesOf(['logo.svg'], files)).toEqual([
      '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.svg',
    ]);
  });

  // Exactly one match is required, so zero and two both throw.
  it.each([
    ['missing', ['index.html']],
    ['exported twice', [...files, 'assets/other/logo.11111111111111111111111111111111.svg']],
  ])('stops the build when a picture is %s', (_, list) => {
    expect(() => addressesOf(['logo.svg'], list)).toThrow('logo.svg');
  });

  it('adds one preload per picture at the top of the head, and none on a second pass', () => {
    const once = withImagePreloads(PAGE, ['/a.svg', '/b.svg']);
    expect(once).toContain(
      '<head><link rel="preload" as="image" href="/a.svg" fetchpriority="high" /><link rel="preload" as="image" href="/b.svg" fetchpriority="high" /><meta',
    );
    // An address whose href is already in the page is skipped, so the page comes back unchanged.
    expect(withImagePreloads(once, ['/a.svg', '/b.svg'])).toBe(once);
  });

  it('quotes an address so it cannot leave its attribute', () => {
    expect(withImagePreloads(PAGE, ['/x".svg'])).toContain('href="/x&quot;.svg"');
  });

  it('refuses a page without a head', () => {
    // An address is needed here, since an empty list returns the page before the head is looked
    // for.
    expect(() => withImagePreloads('<html><body></body></html>', ['/a.svg'])).toThrow('<head>');
  });
});
