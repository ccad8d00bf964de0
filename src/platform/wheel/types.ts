import type { RefObject } from 'react';

/** One turn of a mouse wheel over a view: up is negative. */
export interface WheelTurn {
  deltaY: number;
  /** Where the pointer is, in the view's own coordinates. */
  x: number;
  y: number;
}

/** Calls `onTurn` for each wheel turn over the view of `ref`, and keeps the page from scrolling meanwhile. */
export type UseWheel = (ref: RefObject<unknown>, onTurn: (turn: WheelTurn) => void) => void;
