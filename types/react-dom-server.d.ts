// The part of react-dom's server renderer the build uses to draw the app's first frame into index.html.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
