import React, { useEffect, useState } from 'react';
import { connect } from 'react-redux';
import type { ObjectDatabase } from '../platform/objectDatabase';
import { localDatabase } from '../services/LocalDatabase';
import { strings } from '../services/translations/strings';
import type { RootState } from '../store/store';
import { TopBanner } from './TopBanner';

export interface StorageBannerProps {
  /** Bound only so that the banner draws again in a new language. */
  language: string;
  /** The app's database unless a test gives another. */
  database?: Pick<ObjectDatabase, 'whenLoaded'>;
}

/**
 * The strip above every scene while the local database runs in memory only (its storage could not be opened):
 * what is saved now, photos queued included, lasts only until the app is closed. Nothing at all otherwise.
 */
export function StorageBanner({ database = localDatabase }: StorageBannerProps): React.JSX.Element | null {
  const [memoryOnly, setMemoryOnly] = useState(false);
  useEffect(() => {
    let mounted = true;
    void database.whenLoaded().then((outcome) => {
      if (mounted) setMemoryOnly(outcome.state === 'memory');
    });
    return () => {
      mounted = false;
    };
  }, [database]);
  if (!memoryOnly) return null;
  return <TopBanner glyph="warning" text={strings('STORAGE_UNAVAILABLE')} testID="storage-banner" wraps />;
}

const mapStateToProps = (state: RootState) => ({ language: state.language.language });

export default connect(mapStateToProps)(StorageBanner);
