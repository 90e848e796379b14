import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_MARK_SHAPES, BRAND_MARK_VIEW_BOX } from '@/presentation/velmora_one_screen/widgets/brand_first_mark.web';

// The page's own mark and the app's brand screen draw the picture's file; the brand frame between
// them draws it as shapes of its own. Any drift from the file shows as a changed mark at a swap.
const FILE = join(__dirname, '../../../../assets/images/img_group_1000002067_142x250.svg');

type Drawn = { tag: string; shape: string; fill: string; opacity: number };

function attributes(element: string): Record<string, string> {
  return Object.fromEntries([...element.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function fromFile(): { viewBox: string; shapes: Drawn[] } {
  const text = readFileSync(FILE, 'utf8');
  const svg = attributes(/<svg\b[^>]*>/.exec(text)?.[0] ?? '');
  const shapes = [...text.matchAll(/<(ellipse|path|circle|rect|polygon|g|use|image)\b[^>]*>/g)].map((m) => {
    const at = attributes(m[0]);
    const shape = m[1] === 'ellipse' ? `${at.cx} ${at.cy} ${at.rx} ${at.ry}` : (at.d ?? '');
    return { tag: m[1] ?? '', shape, fill: (at.fill ?? '').toUpperCase(), opacity: Number(at['fill-opacity'] ?? 1) };
  });
  return { viewBox: svg.viewBox ?? '', shapes };
}

function fromFrame(): Drawn[] {
  return BRAND_MARK_SHAPES.map((shape) => {
    const drawn =
      'ellipse' in shape
        ? { tag: 'ellipse', shape: `${shape.ellipse.cx} ${shape.ellipse.cy} ${shape.ellipse.rx} ${shape.ellipse.ry}` }
        : { tag: 'path', shape: shape.path };
    return { ...drawn, fill: shape.fill.toUpperCase(), opacity: shape.opacity };
  });
}

describe("the brand frame's drawn mark", () => {
  it('is the brand picture: its box, and its shapes in order with their fills', () => {
    const file = fromFile();
    expect(BRAND_MARK_VIEW_BOX).toBe(file.viewBox);
    expect(fromFrame()).toEqual(file.shapes);
  });
});
