import type React from 'react';
import type { ImageSummary } from '../../../services/api/types/images';

// Stand-in until the image sheet's content lands.

export interface DisplayImageDrawerContentProps {
  /** The properties of the selected photo point. */
  image?: ImageSummary | null;
}

export function DisplayImageDrawerContent(_props: DisplayImageDrawerContentProps): React.JSX.Element | null {
  return null;
}

export default DisplayImageDrawerContent;
