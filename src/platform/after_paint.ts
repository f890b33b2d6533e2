/**
 * Runs `run` once the frame now being drawn is on screen (in the animation frame after it);
 * the function it answers cancels that.
 */
export function afterNextPaint(run: () => void): () => void {
  let second: number | undefined;
  const first = requestAnimationFrame(() => (second = requestAnimationFrame(run)));
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}
