/**
 * A small SVG rasteriser for the project's own artwork, so the raster pictures are made from the
 * committed SVG sources with nothing but Node. It reads the subset the artwork is drawn in:
 * <svg viewBox>, <g>, <rect rx>, <circle>, <ellipse>, <line>, <polyline>, <polygon>, <path> (all
 * commands), fill/stroke with opacity, round or butt caps, linear and radial gradients, and the
 * transforms translate/scale/rotate/matrix. Edges are anti-aliased by sub-scanline sampling.
 */

type Matrix = [number, number, number, number, number, number];
type Point = [number, number];
/**
 * A closed line need not repeat its first point: stroking adds the last segment itself. `closed`
 * matters only to strokes, since filling joins the last point to the first in any case.
 */
type Polyline = { points: Point[]; closed: boolean };

/**
 * Offset and opacity are fractions (a percentage is already divided by 100), while colour channels
 * run 0 to 255.
 */
interface Stop {
  offset: number;
  rgb: [number, number, number];
  opacity: number;
}

/**
 * The coordinates stay as raw attribute text and are read while painting. Without `userSpace` they
 * are fractions of the painted shape's bounding box, so one gradient can fit shapes of different
 * sizes.
 */
interface Gradient {
  kind: 'linear' | 'radial';
  userSpace: boolean;
  attrs: Record<string, string>;
  stops: Stop[];
}

interface XmlNode {
  tag: string;
  attrs: Record<string, string>;
  children: XmlNode[];
}

/**
 * A matrix holds a, b, c, d, e, f in SVG order: x becomes a*x + c*y + e, and y becomes b*x + d*y +
 * f.
 */
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product applies n first and m second. With m a shift by 10 and n a scale by 2, x = 1 goes to
 * 12; the other way round it would go to 22.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function apply(m: Matrix, [x, y]: Point): Point {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/**
 * Needs a non-zero determinant: a transform that flattens the plane, such as a scale by 0, has no
 * inverse and the divisions give no finite numbers.
 */
function invert(m: Matrix): Matrix {
  const det = m[0] * m[3] - m[1] * m[2];
  const [a, b, c, d, e, f] = m;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

// ---------------------------------------------------------------- XML

export function parseXml(text: string): XmlNode {
  // The artificial root keeps the stack from being empty when the first element is attached. The
  // top of the stack is the element now open.
  const root: XmlNode = { tag: '#root', attrs: {}, children: [] };
  const stack = [root];
  // Comments go first, or tags written inside them would be read as elements.
  const clean = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  // The attribute part is matched lazily so that a trailing slash falls into the last group, which
  // marks an element without children.
  const tagRe = /<(\/?)([\w:-]+)([^>]*?)(\/?)>/g;
  let match: RegExpExecArray | null;
  while ((match = tagRe.exec(clean))) {
    const [, closing, tag, rest, selfClosing] = match;
    // Names are not compared on closing, so the text has to be properly nested. Text between tags
    // is dropped.
    if (closing) {
      stack.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    const attrRe = /([\w:-]+)\s*=\s*"([^"]*)"/g;
    let a: RegExpExecArray | null;
    // Only values in double quotes are picked up; a repeated attribute keeps its last value.
    while ((a = attrRe.exec(rest))) attrs[a[1]] = a[2];
    const node: XmlNode = { tag, attrs, children: [] };
    stack[stack.length - 1].children.push(node);
    if (!selfClosing) stack.push(node);
  }
  const svg = root.children.find((n) => n.tag === 'svg');
  if (!svg) throw new Error('no <svg> element');
  return svg;
}

// ---------------------------------------------------------------- attributes

function numbers(text: string): number[] {
  // A minus sign or a second decimal point starts a new number, as compact SVG text relies on:
  // "10-5" gives 10 and -5, "0.5.5" gives 0.5 and 0.5. Text without numbers gives an empty list.
  return (text.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).map(Number);
}

/**
 * Functions are multiplied from left to right, so the last one written acts on a point first:
 * "translate(10 0) scale(2)" takes x = 1 to 12. No text means no change.
 */
function parseTransform(text: string | undefined): Matrix {
  let m: Matrix = IDENTITY;
  if (!text) return m;
  const re = /(\w+)\s*\(([^)]*)\)/g;
  let t: RegExpExecArray | null;
  while ((t = re.exec(text))) {
    const v = numbers(t[2]);
    let n: Matrix = IDENTITY;
    // A missing second shift is 0, but a missing second scale repeats the first, so "scale(2)"
    // enlarges both axes.
    if (t[1] === 'translate') n = [1, 0, 0, 1, v[0] ?? 0, v[1] ?? 0];
    else if (t[1] === 'scale') n = [v[0], 0, 0, v[1] ?? v[0], 0, 0];
    else if (t[1] === 'matrix') n = v.slice(0, 6) as Matrix;
    else if (t[1] === 'rotate') {
      const r = ((v[0] ?? 0) * Math.PI) / 180;
      const [cx, cy] = [v[1] ?? 0, v[2] ?? 0];
      // Moves the centre to the origin, turns, and moves back. For "rotate(90 5 5)" the point (10,
      // 5) becomes (5, 0), then (0, 5), and ends at (5, 10).
      n = multiply(multiply([1, 0, 0, 1, cx, cy], [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]), [
        1,
        0,
        0,
        1,
        -cx,
        -cy,
      ]);
    }
    m = multiply(m, n);
  }
  return m;
}

/**
 * Null means "paint nothing", which differs from a colour that cannot be read: that throws, so a
 * misspelt colour stops the run instead of vanishing from the picture.
 */
export function parseColor(text: string): [number, number, number] | null {
  const t = text.trim().toLowerCase();
  if (t === 'none' || t === 'transparent') return null;
  if (t === 'white') return [255, 255, 255];
  if (t === 'black') return [0, 0, 0];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t)?.[1];
  if (hex) {
    const full =
      hex.length === 3
        ? hex
            .split('')
            .map((d) => d + d)
            .join('')
        : hex;
    return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
  }
  const rgb = /^rgb\(([^)]*)\)$/.exec(t);
  if (rgb) {
    const [r, g, b] = numbers(rgb[1]);
    return [r, g, b];
  }
  throw new Error(`unsupported colour ${text}`);
}

/**
 * Attributes a child takes over from its ancestors unless it sets its own. `opacity` and
 * `transform` are absent on purpose: `draw` combines those by multiplication, and copying them
 * here as well would apply them twice.
 */
const INHERITED = [
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'fill-opacity',
  'stroke-opacity',
  'fill-rule',
];

// ---------------------------------------------------------------- geometry

function flattenCubic(p0: Point, p1: Point, p2: Point, p3: Point, out: Point[]): void {
  // The loop starts at 1 because the caller's list already ends with p0. At the last step t is 1,
  // so the curve ends exactly on p3 and the next segment joins without a gap.
  const steps = 24;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
}

/**
 * Appends points along an elliptical arc up to `to`; `from` is expected to be in the list already.
 * The work is done in the ellipse's own unrotated axes, and each point is turned and shifted back
 * at the end.
 */
function flattenArc(
  from: Point,
  rxIn: number,
  ryIn: number,
  angle: number,
  large: boolean,
  sweep: boolean,
  to: Point,
  out: Point[],
): void {
  // Endpoint to centre parametrisation (SVG implementation notes F.6.5).
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // Without a radius the arc is a straight line, and the divisions below would fail.
  if (rx === 0 || ry === 0) {
    out.push(to);
    return;
  }
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from[0] - to[0]) / 2;
  const dy = (from[1] - to[1]) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  // Above 1 the radii are too small to reach both ends, so both grow by the same factor until they
  // just do. From (0, 0) to (10, 0) with radius 2 this gives 6.25, and the radius becomes 2 * 2.5
  // = 5.
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // After such a growth the numerator should be 0 but may round to just below it; the clamp keeps
  // the root from becoming NaN.
  let coef = Math.sqrt(Math.max(0, num / den));
  // Two ellipses fit the ends and radii. The sign picks the centre for which the two flags
  // describe the same arc.
  if (large === sweep) coef = -coef;
  const cxp = (coef * rx * y1) / ry;
  const cyp = (-coef * ry * x1) / rx;
  const cx = cos * cxp - sin * cyp + (from[0] + to[0]) / 2;
  const cy = sin * cxp + cos * cyp + (from[1] + to[1]) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const theta1 = ang(1, 0, (x1 - cxp) / rx, (y1 - cyp) / ry);
  // The signed angle lies within half a turn either way. The next two lines move it by a full turn
  // when its direction disagrees with `sweep`: -90 degrees with `sweep` set becomes 270.
  let delta = ang((x1 - cxp) / rx, (y1 - cyp) / ry, (-x1 - cxp) / rx, (-y1 - cyp) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // Uses 64 points for a full turn and at least 8, so a quarter turn gets 16.
  const steps = Math.max(8, Math.ceil((Math.abs(delta) / (Math.PI * 2)) * 64));
  for (let i = 1; i <= steps; i++) {
    const t = theta1 + (delta * i) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    out.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
}

/**
 * Flattens path data into one polyline per subpath. `pos` is the pen, `start` is where the subpath
 * began, and the two remembered control points serve the smooth commands S and T.
 */
export function parsePath(d: string): Polyline[] {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const lines: Polyline[] = [];
  let current: Point[] = [];
  let pos: Point = [0, 0];
  let start: Point = [0, 0];
  let lastControl: Point | null = null;
  let lastQuad: Point | null = null;
  let cmd = '';
  let i = 0;
  const next = () => Number(tokens[i++]);
  // A subpath with a single point is dropped, so a lone move draws nothing.
  const flush = (closed: boolean) => {
    if (current.length > 1) lines.push({ points: current, closed });
    current = [];
  };
  while (i < tokens.length) {
    // A number where a command could stand repeats the previous command, as in "L1 1 2 2".
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // The offset is fixed before any argument is read, so the control points and the end of a
    // relative curve are all measured from the point where the curve starts.
    const ox = rel ? pos[0] : 0;
    const oy = rel ? pos[1] : 0;
    const c = cmd.toUpperCase();
    if (c === 'Z') {
      flush(true);
      // Closing puts the pen back at the subpath's start, and a following relative command counts
      // from there.
      pos = start;
      current = [];
      lastControl = lastQuad = null;
      continue;
    }
    if (c === 'M') {
      flush(false);
      pos = [ox + next(), oy + next()];
      start = pos;
      current = [pos];
      // Further coordinate pairs after a move are lines, so the repeated command has to change,
      // keeping its relative or absolute form.
      cmd = rel ? 'l' : 'L';
      lastControl = lastQuad = null;
      continue;
    }
    // Drawing straight after a close, without a new move, opens another subpath at the pen.
    if (current.length === 0) current = [pos];
    if (c === 'L') pos = [ox + next(), oy + next()];
    else if (c === 'H') pos = [ox + next(), pos[1]];
    else if (c === 'V') pos = [pos[0], oy + next()];
    if (c === 'L' || c === 'H' || c === 'V') {
      current.push(pos);
      lastControl = lastQuad = null;
    } else if (c === 'C' || c === 'S') {
      // S mirrors the previous cubic's second control point through the pen: with the pen at (10,
      // 10) and a control at (8, 6) it gives (12, 14). After any other kind of command there is
      // nothing to mirror, and the pen itself is used.
      const p1: Point =
        c === 'C'
          ? [ox + next(), oy + next()]
          : lastControl
            ? [2 * pos[0] - lastControl[0], 2 * pos[1] - lastControl[1]]
            : pos;
      const p2: Point = [ox + next(), oy + next()];
      const p3: Point = [ox + next(), oy + next()];
      flattenCubic(pos, p1, p2, p3, current);
      lastControl = p2;
      lastQuad = null;
      pos = p3;
    } else if (c === 'Q' || c === 'T') {
      const q: Point =
        c === 'Q' ? [ox + next(), oy + next()] : lastQuad ? [2 * pos[0] - lastQuad[0], 2 * pos[1] - lastQuad[1]] : pos;
      const end: Point = [ox + next(), oy + next()];
      // A quadratic is exactly a cubic whose controls lie two thirds of the way from each end to
      // q. For (0, 0), q (3, 3) and (6, 0) they are (2, 2) and (4, 2).
      const p1: Point = [pos[0] + (2 / 3) * (q[0] - pos[0]), pos[1] + (2 / 3) * (q[1] - pos[1])];
      const p2: Point = [end[0] + (2 / 3) * (q[0] - end[0]), end[1] + (2 / 3) * (q[1] - end[1])];
      flattenCubic(pos, p1, p2, end, current);
      // Keeps q and not the cubic controls, because T mirrors the quadratic's own control point.
      lastQuad = q;
      lastControl = null;
      pos = end;
    } else if (c === 'A') {
      const rx = next();
      const ry = next();
      const rot = next();
      const large = next() !== 0;
      const sweep = next() !== 0;
      const end: Point = [ox + next(), oy + next()];
      flattenArc(pos, rx, ry, rot, large, sweep, end, current);
      pos = end;
      lastControl = lastQuad = null;
    } else {
      // Also reached when the data starts with a number, as no command is set yet.
      throw new Error(`unsupported path command ${cmd}`);
    }
  }
  // The last open subpath has no command after it to store it.
  flush(false);
  return lines;
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Polyline {
  // Ninety-six sides keep the outline close to the curve: at a radius of 50 pixels it strays by
  // less than 0.03. The loop stops before the full turn, so the first point is not repeated.
  const steps = 96;
  const points: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    points.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return { points, closed: true };
}

function roundedRect(x: number, y: number, w: number, hgt: number, rxIn: number, ryIn: number): Polyline {
  // A radius cannot pass half a side, or the corners would overlap: 20 on a width of 10 becomes 5,
  // which makes that side a full curve.
  const rx = Math.min(rxIn, w / 2);
  const ry = Math.min(ryIn, hgt / 2);
  if (rx <= 0 || ry <= 0) {
    return {
      points: [
        [x, y],
        [x + w, y],
        [x + w, y + hgt],
        [x, y + hgt],
      ],
      closed: true,
    };
  }
  const points: Point[] = [];
  // Adds a quarter turn as 17 points. The straight sides need no points of their own, because each
  // corner's last point connects to the next corner's first.
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 16; i++) {
      const t = from + (i / 16) * (Math.PI / 2);
      points.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
    }
  };
  // Y grows downwards, so -90 degrees points up. The corners run clockwise on screen from the top
  // right, and another order would make the outline cross itself.
  corner(x + w - rx, y + ry, -Math.PI / 2);
  corner(x + w - rx, y + hgt - ry, 0);
  corner(x + rx, y + hgt - ry, Math.PI / 2);
  corner(x + rx, y + ry, Math.PI);
  return { points, closed: true };
}

/**
 * Gives outlines in the shape's own coordinates, before any transform. An unknown tag gives none,
 * and `draw` then skips the element.
 */
function shapeOf(node: XmlNode): Polyline[] {
  const n = (key: string, fallback = 0) => (node.attrs[key] === undefined ? fallback : Number(node.attrs[key]));
  switch (node.tag) {
    case 'rect': {
      // A rectangle naming just one radius uses it for both directions.
      const rx = node.attrs.rx !== undefined ? n('rx') : n('ry');
      const ry = node.attrs.ry !== undefined ? n('ry') : rx;
      return [roundedRect(n('x'), n('y'), n('width'), n('height'), rx, ry)];
    }
    case 'circle':
      return [ellipse(n('cx'), n('cy'), n('r'), n('r'))];
    case 'ellipse':
      return [ellipse(n('cx'), n('cy'), n('rx'), n('ry'))];
    case 'line':
      return [
        {
          points: [
            [n('x1'), n('y1')],
            [n('x2'), n('y2')],
          ],
          closed: false,
        },
      ];
    case 'polyline':
    case 'polygon': {
      const v = numbers(node.attrs.points ?? '');
      const points: Point[] = [];
      // A leftover number without a partner is ignored.
      for (let k = 0; k + 1 < v.length; k += 2) points.push([v[k], v[k + 1]]);
      return [{ points, closed: node.tag === 'polygon' }];
    }
    case 'path':
      return parsePath(node.attrs.d ?? '');
    default:
      return [];
  }
}

/**
 * Positive for points running clockwise on screen, as y grows downwards: (0, 0), (1, 0), (1, 1),
 * (0, 1) gives 1.
 */
function signedArea(points: Point[]): number {
  let area = 0;
  for (let k = 0; k < points.length; k++) {
    const [x1, y1] = points[k];
    const [x2, y2] = points[(k + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  return area / 2;
}

/**
 * Reverses a copy, because the caller's points may still be in use.
 */
function oriented(points: Point[]): Point[] {
  return signedArea(points) < 0 ? [...points].reverse() : points;
}

function disc(center: Point, r: number): Point[] {
  return ellipse(center[0], center[1], r, r).points;
}

/** The outline of a stroke as polygons of one orientation, so a non-zero fill is their union. */
function strokePolygons(lines: Polyline[], width: number, cap: string): Point[][] {
  const half = width / 2;
  const polygons: Point[][] = [];
  for (const line of lines) {
    // Repeats the first point so that the closing side gets its own stroke segment.
    const pts = line.closed ? [...line.points, line.points[0]] : line.points;
    for (let k = 0; k + 1 < pts.length; k++) {
      const [ax, ay] = pts[k];
      const [bx, by] = pts[k + 1];
      const len = Math.hypot(bx - ax, by - ay);
      // Repeated points have no direction, and dividing by their length would give NaN.
      if (len === 0) continue;
      // The vector at right angles to the segment, half the stroke long. From (2, 5) to (8, 5)
      // with width 2 it is (0, 1), so the rectangle covers y from 4 to 6.
      const nx = (-(by - ay) / len) * half;
      const ny = ((bx - ax) / len) * half;
      polygons.push(
        oriented([
          [ax + nx, ay + ny],
          [bx + nx, by + ny],
          [bx - nx, by - ny],
          [ax - nx, ay - ny],
        ]),
      );
    }
    // Round joins everywhere; caps only at the open ends.
    const joints = line.closed ? line.points : line.points.slice(1, -1);
    for (const p of joints) polygons.push(oriented(disc(p, half)));
    // Any cap other than round leaves the line ending flat at its end point.
    if (!line.closed && cap === 'round' && line.points.length > 0) {
      polygons.push(oriented(disc(line.points[0], half)));
      polygons.push(oriented(disc(line.points[line.points.length - 1], half)));
    }
  }
  return polygons;
}

// ---------------------------------------------------------------- coverage

const SUBSAMPLES = 8;

/** Area coverage of polygons (pixel space) by the non-zero or even-odd rule, 0..1 per pixel. */
function coverage(polygons: Point[][], width: number, height: number, evenOdd: boolean): Float32Array {
  const cov = new Float32Array(width * height);
  type Edge = { x0: number; y0: number; x1: number; y1: number; dir: number };
  const edges: Edge[] = [];
  let minY = Infinity;
  let maxY = -Infinity;
  for (const poly of polygons) {
    for (let k = 0; k < poly.length; k++) {
      const [x0, y0] = poly[k];
      const [x1, y1] = poly[(k + 1) % poly.length];
      // A horizontal edge never crosses a sample line and would divide by zero in the x
      // calculation below.
      if (y0 === y1) continue;
      // Edges are stored top to bottom, with the original direction kept in `dir` for the non-zero
      // rule.
      edges.push(y0 < y1 ? { x0, y0, x1, y1, dir: 1 } : { x0: x1, y0: y1, x1: x0, y1: y0, dir: -1 });
      minY = Math.min(minY, y0, y1);
      maxY = Math.max(maxY, y0, y1);
    }
  }
  if (!edges.length) return cov;
  const rowStart = Math.max(0, Math.floor(minY));
  const rowEnd = Math.min(height - 1, Math.ceil(maxY));
  const hits: { x: number; dir: number }[] = [];
  for (let row = rowStart; row <= rowEnd; row++) {
    for (let s = 0; s < SUBSAMPLES; s++) {
      // Samples the middle of eight strips per row, at 0.0625, 0.1875 and so on, so none of them
      // lies on a whole pixel boundary.
      const sy = row + (s + 0.5) / SUBSAMPLES;
      hits.length = 0;
      for (const e of edges) {
        // The upper end counts and the lower does not, so a corner shared by two edges going down
        // is hit once. Counting it twice would upset the winding from there on.
        if (sy < e.y0 || sy >= e.y1) continue;
        hits.push({ x: e.x0 + ((sy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      if (hits.length < 2) continue;
      hits.sort((a, b) => a.x - b.x);
      // Walks the crossings from left to right and paints the gap after each one while inside. For
      // even-odd crossings at 0, 3, 7 and 10 the painted gaps are 0 to 3 and 7 to 10.
      let winding = 0;
      for (let k = 0; k < hits.length - 1; k++) {
        winding += evenOdd ? 1 : hits[k].dir;
        const inside = evenOdd ? winding % 2 === 1 : winding !== 0;
        if (!inside) continue;
        addSpan(cov, row * width, width, hits[k].x, hits[k + 1].x, 1 / SUBSAMPLES);
      }
    }
  }
  // Spans on one sample line do not overlap, so a sum above 1 is only rounding.
  for (let k = 0; k < cov.length; k++) if (cov[k] > 1) cov[k] = 1;
  return cov;
}

/**
 * Adds one sample line's share to the pixels between xa and xb, with exact fractions at both ends.
 * From 2.25 to 4.5, pixel 2 gets 0.75, pixel 3 gets 1 and pixel 4 gets 0.5, each times the weight.
 */
function addSpan(cov: Float32Array, offset: number, width: number, xa: number, xb: number, weight: number): void {
  const x0 = Math.max(0, xa);
  const x1 = Math.min(width, xb);
  if (x1 <= x0) return;
  const first = Math.floor(x0);
  // The tiny step back keeps a span that ends exactly at 5 from counting pixel 5 as its last.
  const last = Math.min(width - 1, Math.floor(x1 - 1e-9));
  if (first === last) {
    cov[offset + first] += (x1 - x0) * weight;
    return;
  }
  cov[offset + first] += (first + 1 - x0) * weight;
  for (let x = first + 1; x < last; x++) cov[offset + x] += weight;
  cov[offset + last] += (x1 - last) * weight;
}

// ---------------------------------------------------------------- painting

type Paint = { solid: [number, number, number] } | { gradient: Gradient };

/**
 * Positions outside the stops take the nearest end colour; between two stops, colour and opacity
 * are mixed linearly. The search relies on stops in rising order. Without stops the result is
 * fully transparent.
 */
function gradientColor(g: Gradient, t: number): [number, number, number, number] {
  const stops = g.stops;
  if (!stops.length) return [0, 0, 0, 0];
  const u = Math.min(1, Math.max(0, t));
  if (u <= stops[0].offset) return [...stops[0].rgb, stops[0].opacity];
  for (let k = 1; k < stops.length; k++) {
    const a = stops[k - 1];
    const b = stops[k];
    if (u <= b.offset) {
      const f = b.offset === a.offset ? 1 : (u - a.offset) / (b.offset - a.offset);
      return [
        a.rgb[0] + (b.rgb[0] - a.rgb[0]) * f,
        a.rgb[1] + (b.rgb[1] - a.rgb[1]) * f,
        a.rgb[2] + (b.rgb[2] - a.rgb[2]) * f,
        a.opacity + (b.opacity - a.opacity) * f,
      ];
    }
  }
  const lastStop = stops[stops.length - 1];
  return [...lastStop.rgb, lastStop.opacity];
}

/**
 * Reads "50%" and "0.5" alike as 0.5. Plain lengths such as a stroke width pass through unchanged.
 */
function unit(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  return text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
}

export interface Raster {
  width: number;
  height: number;
  /** Straight RGBA. */
  pixels: Uint8Array;
}

/** Renders an SVG text to pixels of the given size (the viewBox is stretched to fit). */
export function rasterize(svgText: string, width: number, height: number): Raster {
  const svg = parseXml(svgText);
  const vb = numbers(svg.attrs.viewBox ?? `0 0 ${svg.attrs.width} ${svg.attrs.height}`);
  // Moves the view box origin to (0, 0) and scales each axis by itself: a 10 by 10 box drawn at
  // 100 by 100 gets a factor of 10.
  const base: Matrix = [width / vb[2], 0, 0, height / vb[3], (-vb[0] * width) / vb[2], (-vb[1] * height) / vb[3]];
  const acc = new Float32Array(width * height * 4); // premultiplied
  // Filled in a pass of its own before any drawing, so a shape may use a gradient defined further
  // down.
  const gradients = new Map<string, Gradient>();

  const collect = (node: XmlNode) => {
    if ((node.tag === 'linearGradient' || node.tag === 'radialGradient') && node.attrs.id) {
      gradients.set(node.attrs.id, {
        kind: node.tag === 'linearGradient' ? 'linear' : 'radial',
        userSpace: node.attrs.gradientUnits === 'userSpaceOnUse',
        attrs: node.attrs,
        stops: node.children
          .filter((c) => c.tag === 'stop')
          .map((c) => ({
            offset: unit(c.attrs.offset, 0),
            rgb: parseColor(c.attrs['stop-color'] ?? '#000') ?? [0, 0, 0],
            opacity: unit(c.attrs['stop-opacity'], 1),
          })),
      });
    }
    node.children.forEach(collect);
  };
  collect(svg);

  const paintOf = (value: string | undefined): Paint | null => {
    if (!value || value === 'none') return null;
    const ref = /^url\(#([^)]+)\)$/.exec(value.trim());
    if (ref) {
      const g = gradients.get(ref[1]);
      // A reference to a missing gradient stops the run; without the error the shape would
      // silently disappear.
      if (!g) throw new Error(`unknown gradient ${ref[1]}`);
      return { gradient: g };
    }
    const rgb = parseColor(value);
    return rgb ? { solid: rgb } : null;
  };

  // Lays one paint over the picture through a coverage mask. The order of calls is the stacking
  // order, since each call covers what earlier ones left.
  const composite = (cov: Float32Array, paint: Paint, alpha: number, toUser: Matrix, bbox: number[]) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = cov[y * width + x];
        if (c <= 0) continue;
        let r: number;
        let g: number;
        let b: number;
        let a = c * alpha;
        if ('solid' in paint) {
          [r, g, b] = paint.solid;
        } else {
          const grad = paint.gradient;
          // Takes the pixel's centre back to the shape's own coordinates, where the gradient is
          // defined, so the gradient follows the shape's transforms.
          let [ux, uy] = apply(toUser, [x + 0.5, y + 0.5]);
          if (!grad.userSpace) {
            // A shape without width or height would divide by zero here; 1 is used in its place.
            ux = (ux - bbox[0]) / (bbox[2] - bbox[0] || 1);
            uy = (uy - bbox[1]) / (bbox[3] - bbox[1] || 1);
          }
          let t: number;
          if (grad.kind === 'linear') {
            const x1 = unit(grad.attrs.x1, 0);
            const y1 = unit(grad.attrs.y1, 0);
            const x2 = unit(grad.attrs.x2, 1);
            const y2 = unit(grad.attrs.y2, 0);
            const dx = x2 - x1;
            const dy = y2 - y1;
            // Projects the point onto the gradient's line: 0 at its first end, 1 at its second.
            // Points beyond either end fall outside that range and are clamped in `gradientColor`.
            t = ((ux - x1) * dx + (uy - y1) * dy) / (dx * dx + dy * dy || 1);
          } else {
            const cx = unit(grad.attrs.cx, 0.5);
            const cy = unit(grad.attrs.cy, 0.5);
            const rr = unit(grad.attrs.r, 0.5);
            t = Math.hypot(ux - cx, uy - cy) / (rr || 1);
          }
          const col = gradientColor(grad, t);
          [r, g, b] = col;
          a *= col[3];
        }
        const k = (y * width + x) * 4;
        // What lies below shows through by the share the paint leaves free. Half-opaque paint over
        // an opaque pixel gives alpha 0.5 + 1 * 0.5 = 1.
        const keep = 1 - a;
        acc[k] = (r / 255) * a + acc[k] * keep;
        acc[k + 1] = (g / 255) * a + acc[k + 1] * keep;
        acc[k + 2] = (b / 255) * a + acc[k + 2] * keep;
        acc[k + 3] = a + acc[k + 3] * keep;
      }
    }
  };

  const draw = (node: XmlNode, inherited: Record<string, string>, matrix: Matrix, groupOpacity: number) => {
    // Definitions are not drawn where they stand; gradients were already collected above.
    if (node.tag === 'defs' || node.tag === 'linearGradient' || node.tag === 'radialGradient') return;
    // A copy for each element, so that a style set on one child does not leak to its siblings.
    const style: Record<string, string> = { ...inherited };
    for (const key of INHERITED) if (node.attrs[key] !== undefined) style[key] = node.attrs[key];
    // The parent's matrix stands on the left, so the element's own transform acts first.
    const m = multiply(matrix, parseTransform(node.attrs.transform));
    // Opacity is multiplied down to the single shapes, so 0.5 on a group and 0.5 on its child give
    // 0.25.
    const opacity = groupOpacity * unit(node.attrs.opacity, 1);
    if (node.tag === 'g' || node.tag === 'svg') {
      for (const child of node.children) draw(child, style, m, opacity);
      return;
    }
    const lines = shapeOf(node);
    if (!lines.length) return;
    const userPoints = lines.flatMap((l) => l.points);
    // The box is taken from the outline before transforms and without the stroke's width, and it
    // serves both the fill's and the stroke's gradient.
    const bbox = [
      Math.min(...userPoints.map((p) => p[0])),
      Math.min(...userPoints.map((p) => p[1])),
      Math.max(...userPoints.map((p) => p[0])),
      Math.max(...userPoints.map((p) => p[1])),
    ];
    const toUser = invert(m);
    const fill = paintOf(style.fill ?? '#000000');
    // Open paths are filled as if closed, but lines and polylines only get a stroke.
    if (fill && node.tag !== 'line' && node.tag !== 'polyline') {
      const polys = lines.map((l) => l.points.map((p) => apply(m, p)));
      const cov = coverage(polys, width, height, style['fill-rule'] === 'evenodd');
      composite(cov, fill, opacity * unit(style['fill-opacity'], 1), toUser, bbox);
    }
    // Painted after the fill, so the inner half of the stroke lies over it.
    const stroke = paintOf(style.stroke);
    if (stroke) {
      const w = unit(style['stroke-width'], 1);
      // The outline is built in the shape's coordinates and transformed afterwards, so the stroke
      // scales along: width 2 at a factor of 10 becomes 20 pixels.
      const polys = strokePolygons(lines, w, style['stroke-linecap'] ?? 'butt').map((poly) =>
        poly.map((p) => apply(m, p)),
      );
      // A mirroring transform flips every polygon alike, so the non-zero fill is still their union.
      const cov = coverage(polys, width, height, false);
      composite(cov, stroke, opacity * unit(style['stroke-opacity'], 1), toUser, bbox);
    }
  };

  // Shapes that name no fill are black, unless an ancestor (often the root) says fill="none".
  draw(svg, { fill: '#000000' }, base, 1);
  const pixels = new Uint8Array(width * height * 4);
  for (let k = 0; k < width * height; k++) {
    // Colours were summed already multiplied by alpha and have to be divided by it again.
    // Half-opaque red holds 0.5 and 0.5, which gives red 255 and alpha 128.
    const a = acc[k * 4 + 3];
    // Untouched pixels stay at zero, which also avoids dividing by an alpha of 0.
    if (a <= 0) continue;
    pixels[k * 4] = Math.round(Math.min(1, acc[k * 4] / a) * 255);
    pixels[k * 4 + 1] = Math.round(Math.min(1, acc[k * 4 + 1] / a) * 255);
    pixels[k * 4 + 2] = Math.round(Math.min(1, acc[k * 4 + 2] / a) * 255);
    pixels[k * 4 + 3] = Math.round(Math.min(1, a) * 255);
  }
  return { width, height, pixels };
}
