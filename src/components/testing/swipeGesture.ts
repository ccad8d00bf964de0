import { act, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const START = { x: 200, y: 300 };

type Point = { x: number; y: number };

function touchEvent(previous: Point, current: Point, previousTime: number, time: number) {
  const touch = { pageX: current.x, pageY: current.y, locationX: current.x, locationY: current.y, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: START.x,
          startPageY: START.y,
          startTimeStamp: 0,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previousTime,
        },
      ],
    },
  };
}

type Handler = (event: unknown) => unknown;

function gestureHost(inside: ReactTestInstance): Record<string, Handler> {
  for (let node: ReactTestInstance | null = inside; node; node = node.parent) {
    if (typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function') {
      return node.props as Record<string, Handler>;
    }
  }
  throw new Error('no gesture handlers around this element');
}

/**
 * A one-finger drag by (dx, dy), played through the responder system's steps on the nearest view with gesture
 * handlers: a touch that view may take at once, else a first move it may claim; once it holds the touch, the rest of
 * the move and the release. (The testing library's own fireEvent only reaches views that claim a touch before it
 * moves.)
 */
export function drag(inside: ReactTestInstance, dx: number, dy = 0): void {
  const host = gestureHost(inside);
  const claimAt = { x: START.x + dx / 5, y: START.y + dy / 5 };
  const end = { x: START.x + dx, y: START.y + dy };
  act(() => {
    const start = touchEvent(START, START, 0, 1);
    host.onStartShouldSetResponderCapture?.(start);
    if (host.onStartShouldSetResponder?.(start)) {
      host.onResponderGrant(start);
      host.onResponderMove(touchEvent(START, claimAt, 1, 2));
    } else {
      const claimMove = touchEvent(START, claimAt, 1, 2);
      const claimed = Boolean(host.onMoveShouldSetResponderCapture(claimMove) || host.onMoveShouldSetResponder?.(claimMove));
      if (!claimed) return;
      host.onResponderGrant(claimMove);
    }
    host.onResponderMove(touchEvent(claimAt, end, 2, 3));
    host.onResponderRelease(touchEvent(end, end, 3, 4));
  });
}

/** The element a finger on `under` lands on: the nearest of it and its ancestors that pointer events may reach. */
function touchTarget(under: ReactTestInstance): ReactTestInstance {
  let target = under;
  for (let node: ReactTestInstance | null = under; node; node = node.parent) {
    const blocks = node.props.pointerEvents;
    if (blocks === 'none' && node.parent) target = node.parent;
    else if (blocks === 'box-only' && node !== under) target = node;
    else if (blocks === 'box-none' && node === target && node.parent) target = node.parent;
  }
  return target;
}

const isMounted = (element: ReactTestInstance) => {
  let top = element;
  while (top.parent) top = top.parent;
  return top === screen.UNSAFE_root;
};

/**
 * A one-finger drag by `dx` that starts on `under` the way a finger does in the browser: the touch belongs to the
 * element it landed on, each step reaches the gesture handlers around that element as it is at that moment, and
 * nothing does once that element has left the screen. Each step is drawn before the next.
 */
export function dragFrom(under: ReactTestInstance, dx: number): void {
  const target = touchTarget(under);
  const end = { x: START.x + dx, y: START.y };
  const steps: [string, ReturnType<typeof touchEvent>][] = [
    ['onResponderGrant', touchEvent(START, START, 0, 1)],
    ['onResponderMove', touchEvent(START, { x: START.x + dx / 2, y: START.y }, 1, 2)],
    ['onResponderMove', touchEvent({ x: START.x + dx / 2, y: START.y }, end, 2, 3)],
    ['onResponderRelease', touchEvent(end, end, 3, 4)],
  ];
  const host = gestureHost(target);
  if (!host.onStartShouldSetResponder?.(steps[0][1])) throw new Error('the touched view does not take the touch');
  for (const [step, event] of steps) {
    if (!isMounted(target)) return;
    act(() => void gestureHost(target)[step](event));
  }
}

/** A touch that is let go where it began. */
export const tap = (inside: ReactTestInstance) => drag(inside, 0);
/** A swipe to the left: the next page. */
export const swipeForward = (inside: ReactTestInstance) => drag(inside, -150);
/** A swipe to the right: the page before. */
export const swipeBack = (inside: ReactTestInstance) => drag(inside, 150);

/** A finger on the screen in one frame of a gesture. */
export interface FingerAt {
  id: number;
  x: number;
  y: number;
}

type TouchRecord = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

/**
 * Fingers on the view, frame by frame, played through the responder system's steps on the nearest view with gesture
 * handlers as React Native sends them: the first finger's touch is granted, each finger that comes starts, each that
 * goes ends (and the last one releases), and a frame whose fingers moved is a move. Every event carries the
 * fingers still down and a touch history of all of them; `afterFrame` runs once each frame is drawn. End with an
 * empty frame to lift the last finger.
 */
export function playFingers(
  inside: ReactTestInstance,
  frames: readonly (readonly FingerAt[])[],
  afterFrame?: () => void,
): void {
  const host = gestureHost(inside);
  const bank: TouchRecord[] = [];
  let time = 0;
  let down: readonly FingerAt[] = [];
  const send = (step: string, changed: readonly FingerAt[]) => {
    const touchOf = ({ id, x, y }: FingerAt) => ({ identifier: id, pageX: x, pageY: y, locationX: x, locationY: y, timestamp: time });
    const touches = down.map(touchOf);
    const event = {
      nativeEvent: { ...touchOf(changed[0]), touches, changedTouches: changed.map(touchOf) },
      touchHistory: {
        numberActiveTouches: down.length,
        indexOfSingleActiveTouch: down[0]?.id ?? changed[0].id,
        mostRecentTimeStamp: time,
        touchBank: bank,
      },
    };
    if (step === 'onResponderGrant' && !host.onStartShouldSetResponder?.(event)) {
      throw new Error('the view does not take the touch');
    }
    act(() => void host[step](event));
  };
  const record = (finger: FingerAt, active: boolean) => {
    const was = bank[finger.id];
    bank[finger.id] = {
      touchActive: active,
      startPageX: was && was.touchActive ? was.startPageX : finger.x,
      startPageY: was && was.touchActive ? was.startPageY : finger.y,
      startTimeStamp: was && was.touchActive ? was.startTimeStamp : time,
      currentPageX: finger.x,
      currentPageY: finger.y,
      currentTimeStamp: time,
      previousPageX: was?.currentPageX ?? finger.x,
      previousPageY: was?.currentPageY ?? finger.y,
      previousTimeStamp: was?.currentTimeStamp ?? time,
    };
  };
  for (const frame of frames) {
    time += 1;
    const gone = down.filter((finger) => !frame.some(({ id }) => id === finger.id));
    const come = frame.filter((finger) => !down.some(({ id }) => id === finger.id));
    const moved = frame.filter((finger) => down.some(({ id, x, y }) => id === finger.id && (x !== finger.x || y !== finger.y)));
    for (const finger of gone) {
      record(finger, false);
      down = down.filter(({ id }) => id !== finger.id);
      send('onResponderEnd', [finger]);
      if (!down.length) send('onResponderRelease', [finger]);
    }
    if (moved.length) {
      for (const finger of moved) record(finger, true);
      down = down.map((finger) => moved.find(({ id }) => id === finger.id) ?? finger);
      send('onResponderMove', moved);
    }
    for (const finger of come) {
      const first = down.length === 0;
      record(finger, true);
      down = [...down, finger];
      if (first) send('onResponderGrant', [finger]);
      send('onResponderStart', [finger]);
    }
    afterFrame?.();
  }
}
