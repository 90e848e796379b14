import { type Locator, type Page, expect } from '@playwright/test';

/** A text drawn narrower (or shorter) than it is, and by how much. */
export interface ClippedText {
  text: string;
  /** The test id of the nearest element around it that has one, to find it by. */
  where: string;
  /** What cuts it: its own box ("self") or a box around it that hides what overflows ("frame"). */
  by: 'self' | 'frame';
  overflowX: number;
  overflowY: number;
}

/**
 * Every text on the page (or under `within`) that is cut: its box narrower than its text, or
 * shorter by a good part of a line (scroll size above client size, as an ellipsis, a clamp or a
 * squeezed box leaves it), its letters spilling out of its box sideways, or the text itself
 * reaching past a box around it that hides overflow. Texts wholly outside such a box are hidden,
 * not cut (a pager's other pages), and scrolling boxes are left alone: what they hide can be
 * scrolled to. One call per screen, so it is cheap to run on many.
 */
export async function clippedTexts(page: Page, within?: Locator): Promise<ClippedText[]> {
  const root = within ? await within.elementHandle() : null;
  return page.evaluate((scope) => {
    const TOLERANCE = 1;
    const found: ClippedText[] = [];
    const start = (scope as Element | null) ?? document.body;
    const walker = document.createTreeWalker(start, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue;
      seen.add(element);
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = (element.textContent ?? '').trim();
      const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const overflowX = element.scrollWidth - element.clientWidth;
      const overflowY = element.scrollHeight - element.clientHeight;
      // A face whose letters reach above or below its line (the Arabic one) makes a single line a
      // few pixels taller than its box without cutting anything; a clamped or squeezed text
      // loses a good part of a line.
      const lineSlack = parseFloat(style.fontSize) * 0.45;
      if (
        (overflowX > TOLERANCE || overflowY > lineSlack) &&
        style.overflow !== 'visible' &&
        !/auto|scroll/.test(style.overflow)
      ) {
        found.push({ text, where, by: 'self', overflowX, overflowY });
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const ink = range.getBoundingClientRect();
      if (ink.width === 0) continue;
      // Letters spilling out of their own box sideways: drawn over their neighbours or a border.
      // A wrapped text's line may end in a space that hangs past the box without drawing anything.
      const wrapped = range.getClientRects().length > 1;
      const spill = Math.max(box.left - ink.left, ink.right - box.right, 0);
      if (spill > (wrapped ? lineSlack : TOLERANCE)) {
        found.push({ text, where, by: 'self', overflowX: Math.round(spill), overflowY: 0 });
        continue;
      }
      for (let frame = element.parentElement; frame && frame !== document.body; frame = frame.parentElement) {
        const look = getComputedStyle(frame);
        if (/auto|scroll/.test(look.overflowX + look.overflowY)) break;
        if (look.overflowX === 'visible' && look.overflowY === 'visible') continue;
        const edge = frame.getBoundingClientRect();
        const outside =
          ink.right <= edge.left || ink.left >= edge.right || ink.bottom <= edge.top || ink.top >= edge.bottom;
        if (outside) break;
        const cutX = Math.max(edge.left - ink.left, ink.right - edge.right, 0);
        const cutY = Math.max(edge.top - ink.top, ink.bottom - edge.bottom, 0);
        if (cutX > TOLERANCE || cutY > lineSlack) {
          found.push({ text, where, by: 'frame', overflowX: Math.round(cutX), overflowY: Math.round(cutY) });
          break;
        }
      }
    }
    return found;
  }, root);
}

/** Fails with the cut texts named when any text of the screen (or `within`) is cut. */
export async function expectNoClippedText(page: Page, within?: Locator, allow: RegExp[] = []): Promise<void> {
  const cut = (await clippedTexts(page, within)).filter((entry) => !allow.some((pattern) => pattern.test(entry.text)));
  expect(cut, 'texts drawn narrower than they are').toEqual([]);
}

/** Where the letters of an element's text are drawn (not its box, which may be wider). */
export async function inkBox(target: Locator): Promise<{ left: number; right: number; top: number; bottom: number }> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const ink = range.getBoundingClientRect();
    return { left: ink.left, right: ink.right, top: ink.top, bottom: ink.bottom };
  });
}

/**
 * Checks that a text sits at the start side of its own box in the page's direction (its left in
 * English, its right in Arabic), whatever script it is written in.
 */
export async function expectAtStartSide(target: Locator, direction: 'ltr' | 'rtl'): Promise<void> {
  const ink = await inkBox(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the text is not on screen');
  const gap = direction === 'rtl' ? box.x + box.width - ink.right : ink.left - box.x;
  expect(Math.abs(gap), `${(await target.textContent()) ?? ''} at the start side`).toBeLessThan(2);
}

/** A box a tooltip was found reaching past, and by how much on each side. */
export interface TooltipCut {
  /** What was measured: the tooltip's text, or the box drawn around it. */
  what: 'text' | 'box';
  /** The clipping box: its test id, or its tag and overflow when it has none. */
  by: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Where a chart's tooltip (its text and the dark box drawn around it) reaches past a box that
 * clips it: every element around it whose overflow is not visible (hidden, clip, scroll or auto,
 * the chart's own scrolling plot among them), up to the page, and the window itself.
 */
export async function tooltipCuts(page: Page, tooltipId: string): Promise<TooltipCut[]> {
  return page.getByTestId(tooltipId).evaluate((text) => {
    const TOLERANCE = 0.5;
    const cuts: TooltipCut[] = [];
    const measured: { what: 'text' | 'box'; edge: DOMRect }[] = [{ what: 'text', edge: text.getBoundingClientRect() }];
    // The box is the nearest element around the text that paints a background.
    for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
      const paint = getComputedStyle(box).backgroundColor;
      if (paint && paint !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(paint)) {
        measured.push({ what: 'box', edge: box.getBoundingClientRect() });
        break;
      }
    }
    const check = (by: string, frame: { left: number; right: number; top: number; bottom: number }) => {
      for (const { what, edge } of measured) {
        const cut = {
          left: Math.max(0, frame.left - edge.left),
          right: Math.max(0, edge.right - frame.right),
          top: Math.max(0, frame.top - edge.top),
          bottom: Math.max(0, edge.bottom - frame.bottom),
        };
        if (Object.values(cut).some((value) => value > TOLERANCE)) {
          const round = (value: number) => Math.round(value * 10) / 10;
          cuts.push({
            what,
            by,
            left: round(cut.left),
            right: round(cut.right),
            top: round(cut.top),
            bottom: round(cut.bottom),
          });
        }
      }
    };
    for (let frame = text.parentElement; frame && frame !== document.documentElement; frame = frame.parentElement) {
      const look = getComputedStyle(frame);
      if (look.overflowX === 'visible' && look.overflowY === 'visible') continue;
      const name =
        frame.getAttribute('data-testid') ?? `${frame.tagName.toLowerCase()} (${look.overflowX} ${look.overflowY})`;
      check(name, frame.getBoundingClientRect());
    }
    check('the window', { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
    return cuts;
  });
}

/** The tooltip's text and its box lie wholly inside every box that clips them, and in the window. */
export async function expectTooltipInside(page: Page, tooltipId: string): Promise<void> {
  await expect(page.getByTestId(tooltipId)).toBeVisible();
  expect(await tooltipCuts(page, tooltipId), `${tooltipId} reaching past a box that clips it`).toEqual([]);
}
