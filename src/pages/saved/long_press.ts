import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a finger rests on a card before it counts as a long press, as on Android. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling. */
const SLOP_PX = 10;

/** Pointer handlers that call `onLongPress` when a finger rests still on the element. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
      if (moved > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // the browser's own menu of a long press has nothing for a card
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
