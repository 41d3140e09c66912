import type { ReactNode } from 'react';

/** Will hold the contacts consent; until then it only passes through. */
export function PermissionProvider({ children }: { children: ReactNode }) {
  return children;
}
