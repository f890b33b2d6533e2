/*
 * Checks that the bindings only queue the login restore, which runs once when the queued callbacks
 * do.
 */
import { describe, expect, it, vi } from 'vitest';
import { userModel } from './provider/user_riverpod';
import { GlobalBindings } from './global_bind';

describe('the bindings of the root shell', () => {
  it('restore a stored login after the first frame, not while it is drawn', () => {
    const restore = vi.spyOn(userModel(), 'appStartWithUserModel').mockResolvedValue();
    const frames: (() => void)[] = [];
    // Collecting the callbacks instead of waiting for a frame lets the test look both before and
    // after they run.
    GlobalBindings.dependencies((run) => frames.push(run));
    expect(restore).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(restore).toHaveBeenCalledOnce();
  });
});
