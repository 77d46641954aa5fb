import type { ReactNode } from 'react';

/** Phones draw what it holds in place; dialogs there carry their own toast host. */
export function TopLayer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
