import React from 'react';
import { connect } from 'react-redux';
import { strings } from '../services/translations/strings';
import { ConnectionStatus } from '../store/constants';
import type { RootState } from '../store/store';
import { TopBanner } from './TopBanner';

export interface OfflineBannerProps {
  connection: ConnectionStatus;
  /** Bound only so that the banner draws again in a new language. */
  language: string;
}

/** The black strip above every scene while the app is offline; nothing at all otherwise. */
export function OfflineBanner({ connection }: OfflineBannerProps): React.JSX.Element | null {
  if (connection !== ConnectionStatus.OFFLINE) return null;
  return <TopBanner glyph="offline" text={strings('OFFLINE_MODE')} />;
}

const mapStateToProps = (state: RootState) => ({
  connection: state.connection.connection,
  language: state.language.language,
});

export default connect(mapStateToProps)(OfflineBanner);
