import type { ReactNode } from 'react';

/** The frame around the whole app: it shows the app as it is. */
export function ResponsiveFrame({ app }: { app: ReactNode }) {
  return <>{app}</>;
}
