import React, { Component, createRef, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect, useStore } from 'react-redux';
import { InitialIcon } from '../../../components/buttons';
import { ScreensHeader } from '../../../components/headers';
import { colors, textGeneralStyle } from '../../../components/theme';
import { LoadingAnimation } from '../../../platform/loadingAnimation';
import { Actions } from '../../../platform/router';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import type { ConversationId } from '../../../services/api/types/chat';
import { isRecord } from '../../../services/guards';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { updateTabBadge, type TabBadgeUpdate } from '../BottomTabsReducer';
import { getConversations } from './chatActions';
import { init, setScript, toggleShouldInject } from './ChatReducer';
import { DESELECT_SCRIPT, getInboxSelectedConversationScript } from './chatScripts';
import { TalkUI } from './TalkUI';

/** Hands each raised script to `take` as it is dispatched; returns the unsubscribe. */
export type ScriptFeed = (take: (script: string) => void) => () => void;

/** What the chat tab's openers pass. */
export interface ChatSceneProps {
  /** The conversation to open; the inbox without it. */
  conversationId?: ConversationId;
}

export interface ChatInboxScreenProps extends ChatSceneProps {
  loading: boolean;
  script: string;
  shouldInject: boolean;
  /** Bound so that the inbox title follows a language change. */
  language: string;
  init: () => unknown;
  getConversations: (conversationId?: ConversationId) => unknown;
  setScript: (script: string) => unknown;
  toggleShouldInject: (shouldInject: boolean) => unknown;
  updateTabBadge: (update: TabBadgeUpdate) => unknown;
  /**
   * The scripts as they are raised. A set-up raises two at once, and a redraw would see only the last; without a
   * feed the host runs what its props carry.
   */
  scriptFeed?: ScriptFeed;
}

/** The other side of the open conversation, as the page names it. */
interface Participant {
  name: string;
  role: string;
}

interface ChatInboxScreenState {
  /** null: the inbox header. */
  participant: Participant | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a page text asks of the tab, or null when it is no object's JSON or a selection without its other side. */
function readPageMessage(raw: string): { participant?: Participant; unreads: number; sent: boolean } | null {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  let participant: Participant | undefined;
  if (message.conversationId !== undefined && message.conversationId !== null) {
    if (!isRecord(message.other)) return null;
    participant = { name: text(message.other.name), role: text(message.other.role) };
  }
  const { unreads } = message;
  if (unreads !== undefined && !Array.isArray(unreads)) return null;
  return { participant, unreads: unreads?.length ?? 0, sent: message.message !== undefined };
}

/** The chat tab: the chat service's inbox under a header that names the other side of the open conversation. */
export class ChatInboxScreen extends Component<ChatInboxScreenProps, ChatInboxScreenState> {
  static displayName = 'ChatInboxScreen';

  state: ChatInboxScreenState = { participant: null };

  private readonly host = createRef<TalkUI>();

  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    const { scriptFeed, conversationId } = this.props;
    this.unsubscribe = scriptFeed?.(this.takeScript) ?? null;
    this.props.init();
    this.props.getConversations(conversationId);
  }

  componentDidUpdate(previous: ChatInboxScreenProps): void {
    // Opened again with another conversation (a finding sent to the chat): that one opens.
    const { conversationId } = this.props;
    if (conversationId !== undefined && conversationId !== previous.conversationId) {
      this.props.setScript(getInboxSelectedConversationScript(conversationId));
      this.props.toggleShouldInject(true);
    }
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.props.init();
  }

  private readonly takeScript = (script: string) => {
    this.host.current?.runScript(script);
    this.clearQueue();
  };

  private readonly clearQueue = () => {
    this.props.toggleShouldInject(false);
    this.props.setScript('');
  };

  private readonly onMessage = (raw: string) => {
    console.log(raw);
    const message = readPageMessage(raw);
    if (message === null) return;
    if (message.participant) this.setState({ participant: message.participant });
    this.props.updateTabBadge({ tabName: 'chat', badgeCount: message.unreads });
    if (message.sent) logIntercomEvent(AnalyticsEvents.intercom.SENT_MESSAGE_VIA_CHAT);
  };

  private readonly back = () => {
    this.props.setScript(DESELECT_SCRIPT);
    this.props.toggleShouldInject(true);
    this.setState({ participant: null });
  };

  private readonly close = () => Actions.pop();

  private renderHeader(): React.JSX.Element {
    const { participant } = this.state;
    if (participant === null) {
      return (
        <ScreensHeader
          title={strings('VAROLIN_CHAT')}
          rightIconName="cross"
          rightIconOnclick={this.close}
          style={styles.header}
        />
      );
    }
    const initials = HelpFunctions.getInitals(participant.name)?.toUpperCase() ?? '';
    return (
      <ScreensHeader
        title={participant.name}
        subTitle={participant.role}
        leftIconName="arrow-left"
        leftIconOnclick={this.back}
        middleViewAlign="flex-start"
        style={styles.header}
      >
        <InitialIcon initials={initials} size={40} color={colors.light_orange} style={styles.initials} />
      </ScreensHeader>
    );
  }

  render(): React.JSX.Element {
    const { loading, script, shouldInject, scriptFeed } = this.props;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <TalkUI
          ref={this.host}
          loadScript=""
          onMessage={this.onMessage}
          onScriptInjection={this.clearQueue}
          injectionScript={script}
          shouldInjectScript={scriptFeed ? false : shouldInject}
        />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <LoadingAnimation size={100} color={colors.secondary} />
            <Text style={textGeneralStyle.text_default_regular}>{strings('LOADING_CHAT')}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  loading: state.chat.loading,
  script: state.chat.script,
  shouldInject: state.chat.shouldInject,
  language: state.language.language,
});

type BoundProps = Omit<ChatInboxScreenProps, 'scriptFeed'>;

/** Feeds the tab each script the moment the slice raises it: a store subscription runs once per dispatch. */
function FedChatInboxScreen(props: BoundProps): React.JSX.Element {
  const store = useStore<RootState>();
  const scriptFeed = useCallback<ScriptFeed>(
    (take) =>
      store.subscribe(() => {
        const { shouldInject, script } = store.getState().chat;
        if (shouldInject) take(script);
      }),
    [store],
  );
  return <ChatInboxScreen {...props} scriptFeed={scriptFeed} />;
}

export default connect(mapStateToProps, { init, getConversations, setScript, toggleShouldInject, updateTabBadge })(
  FedChatInboxScreen,
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.secondary },
  initials: { marginRight: 10 },
  loading: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center' },
});
