import React, { useEffect, useRef } from 'react';
import { I18nManager, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { isRtl } from '@/widgets/direction';

/** An edge of a row in reading order: the start is the left in English and the right in Arabic. */
export type RowEdge = 'start' | 'end';

/**
 * The open rows of one list, so the list can close them all when it scrolls (a row left open
 * while its neighbours move under the finger would take the next tap as a close).
 */
export class SwipeRowGroup {
  private readonly open = new Set<SwipeableMethods>();

  opened(row: SwipeableMethods): void {
    this.open.add(row);
  }

  closed(row: SwipeableMethods): void {
    this.open.delete(row);
  }

  /** Closes every open row of the list. */
  closeAll(): void {
    for (const row of [...this.open]) row.close();
    this.open.clear();
  }

  get openCount(): number {
    return this.open.size;
  }
}

/** The swipe library's sides are the screen's left and right; which edge each one is in reading order. */
export function physicalSides(rtl: boolean): { left: RowEdge; right: RowEdge } {
  return rtl ? { left: 'end', right: 'start' } : { left: 'start', right: 'end' };
}

/**
 * The library lays out its two action panes by `I18nManager`, which neither the browser build nor
 * a phone that changed language without a restart has turned: under a right-to-left page the
 * panes landed on the wrong sides and took the whole row's width, so a swipe snapped back. Its
 * own box is given the direction the library believes in, which puts the panes on their physical
 * sides; the row inside keeps the page's direction.
 */
function paneDirection(): ViewStyle {
  return { direction: I18nManager.isRTL ? 'rtl' : 'ltr' };
}

/** The page's direction, for the row and for actions that align their content by reading order. */
export function pageDirection(): ViewStyle {
  return { direction: isRtl() ? 'rtl' : 'ltr' };
}

/** What a pressed action gets: closes the row, then runs the action once the gesture is over. */
export type RowActionRunner = (action: () => void) => void;

export interface DirectionalSwipeableProps {
  testID?: string;
  /** The actions a swipe from the start edge reveals. */
  renderStartActions?: (run: RowActionRunner) => React.ReactNode;
  /** The actions a swipe from the end edge reveals. */
  renderEndActions?: (run: RowActionRunner) => React.ReactNode;
  /** Called when a row has opened fully on that edge. */
  onOpen?: (edge: RowEdge) => void;
  /** How far a swipe from that edge must travel to open it; half its actions' width when not given. */
  startThreshold?: number;
  endThreshold?: number;
  /** Lets the list close the row when it scrolls. */
  group?: SwipeRowGroup;
  friction?: number;
  /** Whether the row may be dragged past its actions; only where there are actions when not given. */
  overshoot?: boolean;
  /** Called when a swipe starts moving or the row starts opening or closing. */
  onMoved?: () => void;
  children: React.ReactNode;
}

/**
 * A row with swipe actions on its start and end edges, in reading order in both languages. The
 * actions are told to run through `run`, which closes the row first and leaves the action to the
 * next turn: an action that removes the row would otherwise unmount it under the gesture that is
 * still finishing, and the browser build logs an error for the gesture it can no longer find.
 */
export function DirectionalSwipeable({
  testID,
  renderStartActions,
  renderEndActions,
  onOpen,
  startThreshold,
  endThreshold,
  group,
  friction = 1.5,
  overshoot,
  onMoved,
  children,
}: DirectionalSwipeableProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const rtl = isRtl();
  const sides = physicalSides(rtl);
  const renderFor = (edge: RowEdge) => (edge === 'start' ? renderStartActions : renderEndActions);
  const thresholdFor = (edge: RowEdge) => (edge === 'start' ? startThreshold : endThreshold);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (swipeable.current) group?.closed(swipeable.current);
    },
    [group],
  );

  const run: RowActionRunner = (action) => {
    swipeable.current?.close();
    if (pending.current !== null) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      action();
    }, 0);
  };
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const leftRender = renderFor(sides.left);
  const rightRender = renderFor(sides.right);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      friction={friction}
      overshootLeft={overshoot}
      overshootRight={overshoot}
      leftThreshold={thresholdFor(sides.left)}
      rightThreshold={thresholdFor(sides.right)}
      containerStyle={paneDirection()}
      childrenContainerStyle={pageDirection()}
      renderLeftActions={leftRender ? () => leftRender(run) : undefined}
      renderRightActions={rightRender ? () => rightRender(run) : undefined}
      onSwipeableOpenStartDrag={onMoved}
      onSwipeableCloseStartDrag={onMoved}
      onSwipeableWillOpen={() => {
        onMoved?.();
        if (swipeable.current) group?.opened(swipeable.current);
      }}
      onSwipeableWillClose={() => {
        onMoved?.();
        if (swipeable.current) group?.closed(swipeable.current);
      }}
      // The library names the direction the row moved: moved right, its left pane shows.
      onSwipeableOpen={(moved) => onOpen?.(moved === 'right' ? sides.left : sides.right)}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
