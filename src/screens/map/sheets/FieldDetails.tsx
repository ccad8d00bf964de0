import type React from 'react';
import type { CropRecord } from '../../../services/api/types/crops';
import type { FieldProperties } from '../../../services/api/types/fields';

// Stand-in until the field sheet's content lands.

export interface FieldDetailsProps {
  field: FieldProperties;
  crop?: CropRecord;
}

export function FieldDetails(_props: FieldDetailsProps): React.JSX.Element | null {
  return null;
}

export default FieldDetails;
