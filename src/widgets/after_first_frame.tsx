import React, { type ReactNode, useEffect, useState } from 'react';

/**
 * False on a screen's first render, true from the frame after it: a screen opened by a tap draws
 * what the eye lands on first and builds the rest a frame later, so the tap shows its answer in
 * the next frame instead of waiting for the whole screen to be built.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // The frame callback runs just before the first frame paints; the update it makes renders
    // in a task after that paint.
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return drawn;
}

interface AfterFirstFrameProps {
  children: ReactNode;
  /**
   * Drawn in its place until then (an empty box of the block's height keeps what lies below it
   * where it will stay); nothing by default, for a block with nothing drawn below it.
   */
  placeholder?: ReactNode;
}

/**
 * A block built from the screen's second frame on. Only for what lies below the first view or
 * at the end of the page, or with a placeholder of its own size: what is drawn never moves.
 */
export function AfterFirstFrame({ children, placeholder = null }: AfterFirstFrameProps) {
  const drawn = useFirstFrameDrawn();
  return <>{drawn ? children : placeholder}</>;
}
