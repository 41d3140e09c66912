import type { ReactNode } from 'react';

/** Will hold the app's one chat connection; until then it only passes through. */
export function ChatProvider({ children }: { children: ReactNode }) {
  return children;
}
