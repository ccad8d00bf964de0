import { createContext, runInContext } from 'node:vm';

/** What the scripts asked of the chat library. */
export interface ChatPage {
  user?: Record<string, unknown>;
  session?: Record<string, unknown>;
  device?: Record<string, unknown>;
  inboxOptions?: Record<string, unknown>;
  /** The id of the element the inbox was mounted in. */
  mountedIn?: unknown;
  /** Each conversation selected, in order; null: none (the list again). */
  selected: unknown[];
  /** How often an inbox was made, and how often one took itself down. */
  inboxes: number;
  destroyed: number;
}

type Listener = (event: unknown) => void;

/** A recording stand-in for the chat library: what the scripts ask is written down; the test fires its events. */
export interface RecordingTalk {
  Talk: Record<string, unknown>;
  page: ChatPage;
  /** The session's unread list changes. */
  changeUnreads(unreads: unknown[]): void;
  /** The inbox raises one of its events ("conversationSelected", "sendMessage"). */
  fire(event: string, payload: unknown): void;
}

export function createRecordingTalk(): RecordingTalk {
  const page: ChatPage = { selected: [], inboxes: 0, destroyed: 0 };
  const uiListeners = new Map<string, Listener[]>();
  const unreadListeners: Listener[] = [];
  const ui = {
    on: (event: string, listener: Listener) => uiListeners.set(event, [...(uiListeners.get(event) ?? []), listener]),
    mount: (element: { id?: unknown } | string) => void (page.mountedIn = typeof element === 'string' ? element : element?.id),
    select: (conversation: unknown) => void page.selected.push(conversation),
    destroy: () => void (page.destroyed += 1),
  };
  const Talk = {
    // The library runs what was queued in order; here at once, which keeps that order.
    ready: {
      then(callback: () => void) {
        callback();
        return this;
      },
    },
    User: function User(options: Record<string, unknown>) {
      page.user = options;
    },
    Session: function Session(options: Record<string, unknown>) {
      page.session = options;
      return {
        registerDevice: (device: Record<string, unknown>) => void (page.device = device),
        unreads: { on: (_event: string, listener: Listener) => void unreadListeners.push(listener) },
        createInbox: (options: Record<string, unknown>) => {
          page.inboxOptions = options;
          page.inboxes += 1;
          return ui;
        },
        getOrCreateConversation: (id: unknown) => ({ conversation: id }),
      };
    },
  };
  return {
    Talk,
    page,
    changeUnreads: (unreads) => unreadListeners.forEach((listener) => listener(unreads)),
    fire: (event, payload) => uiListeners.get(event)?.forEach((listener) => listener(payload)),
  };
}

export type RanChatPage = ChatPage & Pick<RecordingTalk, 'changeUnreads' | 'fire'> & { posted: string[] };

/**
 * Runs the scripts, in order, in a page whose chat library records what they ask of it; each must end in true. The
 * texts the page posts to the app are in `posted`.
 */
export function runInChatPage(scripts: string[]): RanChatPage {
  const talk = createRecordingTalk();
  const posted: string[] = [];
  const context = createContext({
    Talk: talk.Talk,
    document: { getElementById: (id: string) => ({ id }) },
    postMessage: (text: string) => void posted.push(text),
  });
  runInContext('var window = this;', context);
  scripts.forEach((script) => expect(runInContext(script, context)).toBe(true));
  return Object.assign(talk.page, { posted, changeUnreads: talk.changeUnreads, fire: talk.fire });
}
