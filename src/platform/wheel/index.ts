import { useEffect, useRef } from 'react';
import type { UseWheel, WheelTurn } from './types';

export * from './types';

const listeners = new Set<{ current: (turn: WheelTurn) => void }>();

/** In-process: no wheel, only the turns a test gives. */
export const useWheel: UseWheel = (_ref, onTurn) => {
  const latest = useRef(onTurn);
  latest.current = onTurn;
  useEffect(() => {
    listeners.add(latest);
    return () => {
      listeners.delete(latest);
    };
  }, []);
};

/** Test controls. */
export const wheelControls = {
  /** Turns the wheel over every view that listens. */
  turn(turn: WheelTurn): void {
    for (const listener of [...listeners]) listener.current(turn);
  },
};
