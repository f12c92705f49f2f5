import type { ReactNode } from 'react';

/** Stand-in: shows its child until the maintenance and forced-update screens are built. */
export function AppConfigGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
