/*
 * Passes the wheel turns over one DOM element to onTurn, with the pointer measured from the
 * element's top left corner. The listener reads the callback through latest, so a new onTurn needs
 * no new listener.
 */
import { useEffect, useRef } from 'react';
import type { UseWheel } from './types';

export * from './types';

/** The view's DOM element (react-native-web hands it out as the ref). */
export const useWheel: UseWheel = (ref, onTurn) => {
  const latest = useRef(onTurn);
  latest.current = onTurn;
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current({ deltaY: event.deltaY, x: event.clientX - box.left, y: event.clientY - box.top });
    };
    // Only a listener that is not passive may call preventDefault, which keeps the page from
    // scrolling.
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [ref]);
};
