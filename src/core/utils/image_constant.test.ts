/*
 * Holds the image table, the bundled registry, the files on disk and the artwork manifest to one
 * another. The entry list is taken from the class once, and the tests check its counts, its naming
 * rule and its paths. The last group opens the picture files themselves and compares PNG sizes
 * with the manifest. Adding or removing a picture therefore means updating the table or registry
 * and the counts here together.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ICON, IMAGE_NOT_FOUND, ImageConstant, NOTIFICATION_ICON } from '@/core/utils/image_constant';
import { IMAGE_REGISTRY } from '@/core/utils/image_registry';

const root = join(__dirname, '../../..');
/**
 * Static fields are enumerable properties of the class, so Object.entries lists them; the folder
 * is dropped because it is no picture.
 */
const entries = Object.entries(ImageConstant).filter(([name]) => name !== 'imageFolder') as [string, string][];

/** The naming rule most entries follow: words at capitals, underscores and digit runs, sizes and shades kept whole. */
function ruleFileName(name: string): string {
  // The order of the alternatives matters: sizes come before plain digits, and A with digits
  // before capitalised words. So imgSignalAmberA200 splits into img, Signal, Amber, A200 and gives
  // img_signal_amber_a200, while 44x44 stays whole.
  return (name.match(/\d+x\d+|A\d+|\d+|[A-Z][a-z]*|[a-z]+/g) ?? []).map((w) => w.toLowerCase()).join('_');
}

describe('the image table', () => {
  it('has 119 entries over 118 paths: 80 vector and 39 raster entries', () => {
    expect(entries).toHaveLength(119);
    // One fewer than the entries, because imgSplash and img13IntroScreen share a file.
    expect(new Set(entries.map(([, path]) => path)).size).toBe(118);
    expect(entries.filter(([, path]) => path.endsWith('.svg'))).toHaveLength(80);
    expect(entries.filter(([, path]) => path.endsWith('.png'))).toHaveLength(39);
  });

  it('puts every entry under assets/images', () => {
    expect(ImageConstant.imageFolder).toBe('assets/images');
    for (const [, path] of entries) expect(path.startsWith('assets/images/')).toBe(true);
  });

  it('resolves every path, the fallback picture and the app icon to a file of the project and a bundled module', () => {
    for (const path of [...entries.map(([, p]) => p), IMAGE_NOT_FOUND, APP_ICON, NOTIFICATION_ICON]) {
      expect(existsSync(join(root, path))).toBe(true);
      // The registry is keyed by the full path text, so a file that exists but is not registered
      // still fails.
      expect(IMAGE_REGISTRY[path]).toBeDefined();
    }
  });

  it('keeps the registry in step with the picture folders', () => {
    const onDisk = ['assets/images', 'assets/app_icon'].flatMap((folder) =>
      readdirSync(join(root, folder)).map((name) => `${folder}/${name}`),
    );
    // Equality works both ways: a file without a registry key fails, and so does a key without a
    // file.
    expect(Object.keys(IMAGE_REGISTRY).sort()).toEqual(onDisk.sort());
  });

  it.each([
    ['imgArrowLeft', 'img_arrow_left.svg'],
    ['imgImage44x44', 'img_image_44x44.png'],
    ['imgSignalAmberA200', 'img_signal_amber_a200.svg'],
    ['imgGroup1000002080', 'img_group_1000002080.svg'],
    ['img_product_navbar', 'img_product_navbar.svg'],
    ['imgSettingsBlueGray50', 'img_settings_blue_gray_50.svg'],
    ['imgImage160RemovebgPreview', 'img_image_160_removebg_preview.png'],
  ])('names %s by the rule: %s', (name, file) => {
    // The extension is borrowed from the expected name, since the rule yields only the stem.
    expect(`${ruleFileName(name)}.${file.split('.').pop()}`).toBe(file);
    expect((ImageConstant as unknown as Record<string, string>)[name]).toBe(`assets/images/${file}`);
  });

  it('follows the rule for all but the 31 named exceptions', () => {
    const ruled = entries.filter(
      ([name, path]) => path.replace(/^assets\/images\//, '').replace(/\.(svg|png)$/, '') === ruleFileName(name),
    );
    // 119 entries less the 31 exceptions leave 88.
    expect(ruled).toHaveLength(88);
  });

  it.each([
    ['imgSplash', 'img_1_3_intro_screen.png'],
    ['img13IntroScreen', 'img_1_3_intro_screen.png'],
    ['imgGroup1000002068', 'img_group_1000002067_142x250.svg'],
    ['imgGroup1000002067142x250', 'img_group_1000002067_142x250.png'],
    ['img30x22', 'img__30x22.png'],
    ['imgRadiobutton', 'img_radio_cirlc.svg'],
    ['imgLockGray50003', 'img_clock.png'],
    ['imgCartIcon', 'cart.svg'],
    ['whatsapp', 'whatsapp_icon.svg'],
  ])('%s is exactly %s', (name, file) => {
    expect((ImageConstant as unknown as Record<string, string>)[name]).toBe(`assets/images/${file}`);
  });
});

describe('the artwork files', () => {
  const files = readdirSync(join(root, 'assets/images'));

  it('are SVG documents with a view box, or PNG files', () => {
    for (const file of files) {
      const bytes = readFileSync(join(root, 'assets/images', file));
      // The pattern is anchored at the first byte, so an XML prolog or a comment before the svg
      // tag fails, as does a view box with a negative number.
      if (file.endsWith('.svg')) expect(bytes.toString('utf8')).toMatch(/^<svg [^>]*viewBox="[\d. ]+"/);
      else expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it('render every PNG from a committed SVG source at the size the manifest gives', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'assets/artwork/manifest.json'), 'utf8')) as {
      source: string;
      output: string;
      width: number;
      height: number;
    }[];
    const outputs = new Set(manifest.map((m) => m.output));
    for (const file of files.filter((f) => f.endsWith('.png'))) expect(outputs.has(`assets/images/${file}`)).toBe(true);
    for (const entry of manifest) {
      expect(existsSync(join(root, entry.source))).toBe(true);
      const png = readFileSync(join(root, entry.output));
      // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte
      // signature and the 8-byte header of the first chunk.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([entry.width, entry.height]);
    }
  });
});
