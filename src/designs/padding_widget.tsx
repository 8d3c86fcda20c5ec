import type { ReactElement, ReactNode } from 'react';

/** The body padding of list, details, form and dashboard screens: 20 20 20, 10 below. */
export function PaddingWidget({ children }: { children?: ReactNode }): ReactElement {
  return <div style={{ padding: '20px 20px 10px 20px', boxSizing: 'border-box' }}>{children}</div>;
}
