/**
 * The brand screen's colours as texts, for the browser's brand frame, which draws before the
 * theme's code has arrived (the rest of the theme stays out of the first script). A test holds
 * them to the theme: the root's backdrop, the page white, the disc's cream and lime. The mark's
 * are the brand picture's own (assets/images/img_group_1000002067_142x250.svg), which the frame
 * draws as shapes; a test holds them to that file.
 */
export const BRAND_FRAME_COLOURS = {
  backdrop: '#F2F2F2',
  page: '#FFFFFF',
  discFrom: '#FFFCDC',
  discTo: '#DDD041',
  markHalo: '#FFFFFF',
  markPetal: '#F28FBC',
  markStem: '#C21C8D',
  /** The notice a failed start shows under the mark, and its Try Again (the primary pink). */
  noticeText: '#1C1C28',
  retryFill: '#F28FBC',
  retryText: '#FFFFFF',
} as const;
