/**
 * Pictures the local service draws for the categories and the catalogue items: a pastel round
 * backdrop with one simple object on it, in the app's pinks and soft tints, so a chip reads well
 * on the filled pink look and on the plain white one alike.
 */

const PINK = '#F28FBC';
const MAGENTA = '#C21C8D';
const BLUSH = '#F9C9DE';
const MIST = '#FDE3EF';
const LEMON = '#DDD041';
const CREAM = '#FFF7CC';
const LILAC = '#E9DDF8';
const PLUM = '#9B6FD0';
const MINT = '#DDF3E8';
const SAGE = '#6FBF95';
const PEACH = '#FFE3D3';
const CLAY = '#D9825B';
const SKY = '#DDEBFA';
const BLUE = '#6E9EDB';
const WHITE = '#FFFFFF';

/** Each category's object, drawn on a 96 × 96 canvas: [backdrop, shapes]. */
const CATEGORY_ART: Record<number, [string, string]> = {
  // Hair: a pair of open scissors.
  1: [
    MIST,
    `<path d="M38 24 L58 60" stroke="${MAGENTA}" stroke-width="6" stroke-linecap="round"/>
<path d="M58 24 L38 60" stroke="${PINK}" stroke-width="6" stroke-linecap="round"/>
<circle cx="34" cy="68" r="9" fill="none" stroke="${PINK}" stroke-width="5"/>
<circle cx="62" cy="68" r="9" fill="none" stroke="${MAGENTA}" stroke-width="5"/>
<circle cx="48" cy="42" r="3" fill="${WHITE}"/>`,
  ],
  // Nails: a bottle of polish with a tall cap.
  2: [
    BLUSH,
    `<rect x="41" y="16" width="14" height="26" rx="4" fill="${MAGENTA}"/>
<rect x="37" y="40" width="22" height="6" rx="2" fill="${MAGENTA}"/>
<rect x="30" y="45" width="36" height="34" rx="10" fill="${PINK}"/>
<rect x="37" y="51" width="5" height="20" rx="2.5" fill="${WHITE}" opacity="0.7"/>`,
  ],
  // Make-up: a lipstick out of its case.
  3: [
    MIST,
    `<path d="M40 42 L40 28 L56 20 L56 42 Z" fill="${MAGENTA}"/>
<rect x="37" y="41" width="22" height="10" rx="2" fill="${LEMON}"/>
<rect x="34" y="50" width="28" height="30" rx="5" fill="${PINK}"/>
<rect x="39" y="55" width="4" height="20" rx="2" fill="${WHITE}" opacity="0.6"/>`,
  ],
  // Skin care: a jar of cream with a drop above it.
  4: [
    PEACH,
    `<path d="M48 14 C54 22 57 27 57 31 A9 9 0 0 1 39 31 C39 27 42 22 48 14 Z" fill="${PINK}"/>
<rect x="26" y="46" width="44" height="10" rx="4" fill="${MAGENTA}"/>
<rect x="28" y="55" width="40" height="24" rx="8" fill="${WHITE}"/>
<rect x="34" y="62" width="28" height="8" rx="4" fill="${BLUSH}"/>`,
  ],
  // Massage: warm stones stacked, with a leaf.
  5: [
    MINT,
    `<ellipse cx="46" cy="72" rx="24" ry="9" fill="${SAGE}"/>
<ellipse cx="46" cy="57" rx="18" ry="7.5" fill="${PINK}"/>
<ellipse cx="46" cy="44" rx="12" ry="6" fill="${MAGENTA}"/>
<path d="M60 36 C62 24 72 18 80 18 C80 28 72 36 60 36 Z" fill="${SAGE}"/>
<path d="M60 36 L74 23" stroke="${WHITE}" stroke-width="1.5" stroke-linecap="round"/>`,
  ],
  // Henna: a round flower of petals, the way a design often starts.
  6: [
    PEACH,
    `<g transform="translate(48 48)" fill="${CLAY}">
<ellipse rx="7" ry="15" transform="rotate(0) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(45) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(90) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(135) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(180) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(225) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(270) translate(0 -16)"/>
<ellipse rx="7" ry="15" transform="rotate(315) translate(0 -16)"/>
</g>
<circle cx="48" cy="48" r="9" fill="${PEACH}"/>
<circle cx="48" cy="48" r="4" fill="${PINK}"/>`,
  ],
  // Lashes: a curled lash strip and a mascara wand.
  7: [
    LILAC,
    `<path d="M20 50 C32 62 64 62 76 50" stroke="${PLUM}" stroke-width="5" fill="none" stroke-linecap="round"/>
<g stroke="${PLUM}" stroke-width="3.5" stroke-linecap="round">
<path d="M26 56 L20 64"/><path d="M36 60 L33 70"/><path d="M48 62 L48 72"/><path d="M60 60 L63 70"/><path d="M70 56 L76 64"/>
</g>
<rect x="30" y="22" width="40" height="8" rx="4" fill="${PINK}" transform="rotate(-12 50 26)"/>
<rect x="62" y="16" width="14" height="12" rx="3" fill="${MAGENTA}" transform="rotate(-12 50 26)"/>`,
  ],
  // Brows: a brow arch above a slanted brow pencil.
  8: [
    MIST,
    `<path d="M18 46 C30 26 58 22 78 36 C60 32 36 36 18 46 Z" fill="${MAGENTA}"/>
<g transform="rotate(-30 48 64)">
<rect x="22" y="60" width="44" height="9" rx="2" fill="${PINK}"/>
<path d="M66 60 L78 64.5 L66 69 Z" fill="${CREAM}"/>
<path d="M74 63 L78 64.5 L74 66 Z" fill="${MAGENTA}"/>
</g>`,
  ],
  // Spa: a lotus on still water.
  9: [
    MINT,
    `<path d="M48 20 C58 32 58 50 48 62 C38 50 38 32 48 20 Z" fill="${PINK}"/>
<path d="M48 62 C34 60 24 48 22 34 C34 36 44 46 48 62 Z" fill="${BLUSH}"/>
<path d="M48 62 C62 60 72 48 74 34 C62 36 52 46 48 62 Z" fill="${BLUSH}"/>
<path d="M22 72 C30 68 38 76 48 72 C58 68 66 76 74 72" stroke="${SAGE}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ],
  // Bridal: a ring with a stone.
  10: [
    CREAM,
    `<circle cx="48" cy="60" r="18" fill="none" stroke="${LEMON}" stroke-width="7"/>
<path d="M38 30 L44 22 L52 22 L58 30 L48 42 Z" fill="${PINK}"/>
<path d="M38 30 L58 30 M44 22 L48 30 L52 22" stroke="${WHITE}" stroke-width="1.5" fill="none"/>
<circle cx="70" cy="24" r="3" fill="${WHITE}"/>`,
  ],
  // Barber: a striped barber's pole.
  11: [
    SKY,
    `<rect x="36" y="14" width="24" height="8" rx="4" fill="${BLUE}"/>
<rect x="36" y="74" width="24" height="8" rx="4" fill="${BLUE}"/>
<clipPath id="pole"><rect x="39" y="22" width="18" height="52" rx="3"/></clipPath>
<rect x="39" y="22" width="18" height="52" rx="3" fill="${WHITE}"/>
<g clip-path="url(#pole)" stroke="${PINK}" stroke-width="6">
<path d="M30 34 L66 18"/><path d="M30 50 L66 34"/><path d="M30 66 L66 50"/><path d="M30 82 L66 66"/>
</g>`,
  ],
  // Waxing: a pot of warm wax with a spatula.
  12: [
    CREAM,
    `<rect x="54" y="14" width="8" height="40" rx="4" fill="${CLAY}" transform="rotate(18 58 34)"/>
<path d="M24 46 L72 46 L66 78 C65 81 63 82 60 82 L36 82 C33 82 31 81 30 78 Z" fill="${PINK}"/>
<path d="M24 46 L72 46 L72 50 C66 50 66 58 62 58 C58 58 58 50 52 50 C46 50 46 56 42 56 C38 56 38 50 24 50 Z" fill="${LEMON}"/>
<rect x="22" y="42" width="52" height="6" rx="3" fill="${MAGENTA}"/>`,
  ],
  // Perfumes: a bottle with a spray bulb.
  13: [
    LILAC,
    `<rect x="26" y="40" width="40" height="40" rx="12" fill="${PLUM}"/>
<rect x="40" y="30" width="12" height="11" rx="2" fill="${PINK}"/>
<path d="M52 34 L64 34" stroke="${PINK}" stroke-width="3" stroke-linecap="round"/>
<circle cx="70" cy="34" r="7" fill="${MAGENTA}"/>
<rect x="33" y="48" width="5" height="24" rx="2.5" fill="${WHITE}" opacity="0.5"/>
<g fill="${WHITE}"><circle cx="30" cy="22" r="2"/><circle cx="22" cy="28" r="1.6"/><circle cx="26" cy="16" r="1.4"/></g>`,
  ],
  // Kids: two balloons on strings.
  14: [
    SKY,
    `<path d="M38 58 C36 68 42 74 40 84" stroke="${BLUE}" stroke-width="2" fill="none"/>
<path d="M60 52 C62 64 56 72 58 84" stroke="${BLUE}" stroke-width="2" fill="none"/>
<ellipse cx="38" cy="40" rx="14" ry="17" fill="${PINK}"/>
<ellipse cx="60" cy="34" rx="14" ry="17" fill="${LEMON}"/>
<path d="M35 57 L41 57 L38 61 Z" fill="${PINK}"/>
<path d="M57 51 L63 51 L60 55 Z" fill="${LEMON}"/>
<ellipse cx="33" cy="34" rx="3" ry="5" fill="${WHITE}" opacity="0.6"/>
<ellipse cx="55" cy="28" rx="3" ry="5" fill="${WHITE}" opacity="0.6"/>`,
  ],
};

/** The picture of a category, or null for one the service does not know. */
export function categoryDrawing(id: number): string | null {
  const art = CATEGORY_ART[id];
  if (!art) return null;
  const [backdrop, shapes] = art;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="${backdrop}"/>
${shapes}
</svg>`;
}

/** A leaf, or a drop, centred on the origin and about 44 units tall. */
const LEAF = `<path d="M0 -22 C15 -10 15 10 0 22 C-15 10 -15 -10 0 -22 Z"/>`;
const DROP = `<path d="M0 -22 C9 -9 16 0 16 7 A16 16 0 0 1 -16 7 C-16 0 -9 -9 0 -22 Z"/>`;

/**
 * A service's or product's picture: a bottle in one tint with a white label carrying a leaf or a
 * drop, alternating by id so neighbouring cards differ.
 */
export function itemDrawing(id: number): string {
  const hue = (id * 53) % 360;
  const mark = id % 2 === 0 ? LEAF : DROP;
  const rib =
    id % 2 === 0
      ? `<path d="M0 -16 L0 16" stroke="hsl(${hue}, 65%, 92%)" stroke-width="2.5" stroke-linecap="round"/>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="hsl(${hue}, 65%, 92%)"/>
<circle cx="170" cy="70" r="46" fill="#FFFFFF" opacity="0.5"/>
<rect x="84" y="70" width="72" height="120" rx="22" fill="hsl(${hue}, 55%, 60%)"/>
<rect x="104" y="44" width="32" height="30" rx="8" fill="hsl(${hue}, 45%, 42%)"/>
<rect x="96" y="108" width="48" height="56" rx="12" fill="#FFFFFF" opacity="0.9"/>
<g transform="translate(120 136) rotate(${id % 2 === 0 ? 30 : 0}) scale(0.85)" fill="hsl(${hue}, 55%, 55%)">${mark}${rib}</g>
</svg>`;
}
