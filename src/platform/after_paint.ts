export type AnimationFrames = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>;

/**
 * Runs `run` once the frame now being drawn is on screen (in the animation frame after it);
 * the function it answers cancels that.
 */
export function afterNextPaint(run: () => void, frames: AnimationFrames = window): () => void {
  let second: number | undefined;
  const first = frames.requestAnimationFrame(() => (second = frames.requestAnimationFrame(run)));
  return () => {
    frames.cancelAnimationFrame(first);
    if (second !== undefined) frames.cancelAnimationFrame(second);
  };
}
