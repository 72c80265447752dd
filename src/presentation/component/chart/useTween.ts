import { useEffect, useRef, useState } from 'react';

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The values to draw at this moment: each glides from what was drawn when the targets changed to its target
 * over `duration` ms; a new entry starts from 0.
 */
export function useTween(targets: readonly number[], duration: number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(() => targets.map(() => 0));
  const drawn = useRef(shown);
  const key = targets.join(',');

  useEffect(() => {
    const goal = key === '' ? [] : key.split(',').map(Number);
    const from = goal.map((_, i) => drawn.current[i] ?? 0);
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      const next = goal.map((value, i) => from[i] + (value - from[i]) * easeOut(t));
      drawn.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, duration]);

  return shown;
}
