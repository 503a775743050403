import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from './createAppStore';

interface Props {
  persistor: Persistor;
  /** Further work to finish before the content shows (the device identifier, the icon fonts). */
  waitFor?: Promise<unknown>;
  /** What shows meanwhile; nothing when absent. */
  fallback?: ReactNode;
  children: ReactNode;
}

/** Shows its fallback until the stored state has been restored; then its content. It always opens. */
export function RehydrationGate({ persistor, waitFor, fallback = null, children }: Props) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let active = true;
    const extra = (waitFor ?? Promise.resolve()).catch(() => undefined);
    void Promise.all([persistor.whenRestored(), extra]).then(() => {
      if (active) setOpen(true);
    });
    return () => {
      active = false;
    };
  }, [persistor, waitFor]);
  return <>{open ? children : fallback}</>;
}
