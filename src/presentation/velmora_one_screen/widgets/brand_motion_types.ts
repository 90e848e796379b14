import type React from 'react';

/** Where the brand run stands when the screen starts drawing it. */
export interface BrandRun {
  /** Share of the run already gone, 0 to 1. */
  progressNow: number;
  /** What is left of the run, in milliseconds. */
  remainingMs: number;
  /** The screen height the run was built for (logical pixels). */
  screenHeight: number;
  /**
   * In the browser, when the run this screen joins began (the page's clock), for a screen drawn
   * after the run started (under the brand frame); absent, the screen's own run starts.
   */
  joinedRunAt?: number | null;
}

/** Wrappers that move the disc and the mark through the run. */
export interface BrandMotion {
  /** The width and height the mark is laid out at; the run scales it from there. */
  markSize: number;
  disc: (content: React.ReactNode, testID: string) => React.ReactElement;
  mark: (content: React.ReactNode) => React.ReactElement;
}
