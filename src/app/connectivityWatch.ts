import { boundInstance } from '../platform/boundInstance';
import { isOnline, network, type NetworkState } from '../platform/network';
import { getCrops } from '../screens/findings/crops/cropsActions';
import { getFindingTypes } from '../screens/findings/findingTypes/findingTypesActions';
import { getImages } from '../screens/findings/images/imagesActions';
import { getFields } from '../screens/map/fields/fieldsActions';
import { getChatUnreads, getConversations } from '../screens/notifications/chat/chatActions';
import { getNotifications } from '../screens/notifications/notificationsActions';
import logger from '../services/Logger';
import { changeConnectionState } from '../store/connectionReducer';
import { ConnectionStatus } from '../store/constants';
import type { AppDispatch, RootState } from '../store/store';

function isSignedIn(state: RootState): boolean {
  const { id } = state.userAccount.user;
  return id !== undefined && id !== null;
}

/** What every network report does: reload the shared lists and set the `connection` slice. */
function onReport(report: NetworkState, dispatch: AppDispatch, getState: () => RootState): void {
  void logger.info('network connection available');
  // Loads belong to a signed-in user; the slice is kept current for whoever is on screen.
  const loads = isSignedIn(getState());
  if (isOnline(report)) {
    // None of the loads is awaited: each stores its own result, and each handles its own failure.
    if (loads) {
      void dispatch(getFields());
      void dispatch(getCrops());
      void dispatch(getImages());
      void dispatch(getFindingTypes());
    }
    dispatch(changeConnectionState(ConnectionStatus.ONLINE));
    if (loads) {
      void dispatch(getChatUnreads());
      void dispatch(getConversations());
      void dispatch(getNotifications(false));
    }
    return;
  }
  // Not connected, or the platform can't tell.
  void logger.warning('network connection available DISCONNECTED');
  if (loads) {
    void dispatch(getFields(ConnectionStatus.OFFLINE));
    void dispatch(getCrops(ConnectionStatus.OFFLINE));
    void dispatch(getFindingTypes(ConnectionStatus.OFFLINE));
  }
  dispatch(changeConnectionState(ConnectionStatus.OFFLINE));
}

/** The app's connectivity watch: subscribes to the network and runs the report steps on every report. */
export interface ConnectivityWatch {
  /**
   * Subscribes for this store. A later call subscribes no second time; it runs the report steps once more for
   * the current state (the splash mounts again after a new sign-in, so the new user's lists load).
   */
  start(dispatch: AppDispatch, getState: () => RootState): void;
  /** Unsubscribes; the next start subscribes afresh. */
  stop(): void;
  /** Back to as created (no subscription), for tests. */
  reset(): void;
}

export function createConnectivityWatch(): ConnectivityWatch {
  let unsubscribe: (() => void) | null = null;
  let recheck: () => void = () => undefined;
  // Before the first report there is nothing to redo: that report is on its way.
  let reported = false;

  const stop = (): void => {
    unsubscribe?.();
    unsubscribe = null;
    recheck = () => undefined;
    reported = false;
  };

  return {
    start(dispatch, getState) {
      if (unsubscribe) {
        if (reported) recheck();
        return;
      }
      recheck = () => {
        network.fetch().then(
          (state) => onReport(state, dispatch, getState),
          (error: unknown) => console.warn('Unable to read the network state', error),
        );
      };
      unsubscribe = network.addEventListener((state) => {
        reported = true;
        onReport(state, dispatch, getState);
      });
    },
    stop,
    reset: stop,
  };
}

const bound = boundInstance<ConnectivityWatch>('The connectivity watch');

/** The root's watch, made when its code first comes, and made the one `connectivityWatch` stands for. */
export function connectivityWatchOf(root: { connectivityWatch: ConnectivityWatch | null }): ConnectivityWatch {
  if (!root.connectivityWatch) root.connectivityWatch = createConnectivityWatch();
  bound.bind(root.connectivityWatch);
  return root.connectivityWatch;
}

/** One watch for the whole process: it outlives the splash that starts it. */
export const connectivityWatch: ConnectivityWatch = bound.handle;
