import type { UnknownAction } from 'redux';
import { ConnectionStatus } from './constants';
import { sliceActionGuard } from './sliceActions';

export const ConnectionTypes = {
  CHANGE_CONNECTION_STATE: 'CHANGE_CONNECTION_STATE',
} as const;

export interface ConnectionState {
  connection: ConnectionStatus;
}

export type ChangeConnectionStateAction = {
  type: typeof ConnectionTypes.CHANGE_CONNECTION_STATE;
  connection: ConnectionStatus;
};

export type ConnectionAction = ChangeConnectionStateAction;

const isConnectionAction = sliceActionGuard<ConnectionAction>({ [ConnectionTypes.CHANGE_CONNECTION_STATE]: true });

// "online" until the splash's connectivity watch first reports, whatever the device's real state.
export const initialConnectionState: ConnectionState = { connection: ConnectionStatus.ONLINE };

export function changeConnectionState(connection: ConnectionStatus): ChangeConnectionStateAction {
  return { type: ConnectionTypes.CHANGE_CONNECTION_STATE, connection };
}

export function ConnectionReducer(
  state: ConnectionState = initialConnectionState,
  action: UnknownAction,
): ConnectionState {
  if (!isConnectionAction(action)) return state;
  switch (action.type) {
    case ConnectionTypes.CHANGE_CONNECTION_STATE:
      // A new object even for the same value: readers that watch the slice see every report.
      return { ...state, connection: action.connection };
    default:
      return state;
  }
}
