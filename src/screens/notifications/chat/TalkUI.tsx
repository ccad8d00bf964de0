import type React from 'react';

// Stand-in until the chat page host lands.

export interface TalkUIProps {
  hide?: boolean;
  /** Run in the page once it has loaded. */
  loadScript?: string;
  onMessage?: (message: string) => void;
  onScriptInjection?: (script: string) => void;
}

export function TalkUI(_props: TalkUIProps): React.JSX.Element | null {
  return null;
}

export default TalkUI;
