/**
 * The brand screen's colours as texts, for the browser's brand frame, which draws before the
 * theme's code has arrived (the rest of the theme stays out of the first script). A test holds
 * them to the theme: the root's backdrop, the page white, the disc's cream and lime.
 */
export const BRAND_FRAME_COLOURS = {
  backdrop: '#F2F2F2',
  page: '#FFFFFF',
  discFrom: '#FFFCDC',
  discTo: '#DDD041',
} as const;
