import { runInNewContext } from 'node:vm';

/** What the scripts asked of the chat library. */
export interface ChatPage {
  user?: Record<string, unknown>;
  session?: Record<string, unknown>;
  device?: Record<string, unknown>;
  mountedIn?: unknown;
  selected: unknown[];
}

/** Runs the scripts, in order, in a page whose chat library records what they ask of it. */
export function runInChatPage(scripts: string[]): ChatPage {
  const page: ChatPage = { selected: [] };
  const ui = {
    on: () => undefined,
    mount: (element: unknown) => void (page.mountedIn = element),
    select: (conversation: unknown) => void page.selected.push(conversation),
  };
  const window: Record<string, unknown> = {};
  const context = {
    window,
    document: { getElementById: (id: string) => `#${id}` },
    postMessage: () => undefined,
    Talk: {
      ready: { then: (callback: () => void) => callback() },
      User: function User(this: unknown, options: Record<string, unknown>) {
        page.user = options;
      },
      Session: function Session(options: Record<string, unknown>) {
        page.session = options;
        return {
          registerDevice: (device: Record<string, unknown>) => void (page.device = device),
          unreads: { on: () => undefined },
          createInbox: () => ui,
          getOrCreateConversation: (id: unknown) => ({ conversation: id }),
        };
      },
    },
  };
  scripts.forEach((script) => expect(runInNewContext(script, context)).toBe(true));
  return page;
}
