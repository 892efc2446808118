// react-dom ships no types of its own; the web build's page drawing uses these
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(node: ReactNode): string;
}
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  const ReactDOM: { createPortal(children: ReactNode, container: Element): ReactPortal | null };
  export default ReactDOM;
}
