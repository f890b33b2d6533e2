import type { ReactNode } from 'react';
import { useBusy } from '../../platform/busy_actions';

export interface BusyButtonProps {
  /** Taps while an action of this key is in flight are ignored. */
  busyKey: string;
  onTap: () => unknown;
  className?: string;
  label?: string;
  /** For actions that end at once: how long the button stays busy at least. */
  atLeastMs?: number;
  disabled?: boolean;
  children: ReactNode;
}

/** A button whose action sends a request: one tap, one action, and it shows that it is busy. */
export function BusyButton({
  busyKey,
  onTap,
  className,
  label,
  atLeastMs,
  disabled,
  children,
}: BusyButtonProps) {
  const action = useBusy(busyKey, atLeastMs);
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={disabled}
      aria-busy={action.busy}
      onClick={() => action.run(onTap)}
    >
      {children}
    </button>
  );
}
