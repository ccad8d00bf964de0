import { store } from '../../../store/store';
import { CLEARED_FIELD_STATUS, type OfflineFieldStatus } from './OfflineSettingsReducer';
import { updateOfflineFieldsStatus } from './offlineSettingsActions';

// Fields whose download the user started and that has not ended: a silent refresh leaves their record alone.
const running = new Set<string>();

export function beginFieldDownload(fieldId: number | string): void {
  running.add(String(fieldId));
}

export function setFieldProgress(fieldId: number | string, status: OfflineFieldStatus): void {
  store.dispatch(updateOfflineFieldsStatus(status, fieldId));
}

/** Clears the field's progress record; a silent run leaves the record of a running download as it is. */
export function clearFieldProgress(fieldId: number | string, silent: boolean): void {
  const id = String(fieldId);
  if (silent && running.has(id)) return;
  running.delete(id);
  setFieldProgress(id, CLEARED_FIELD_STATUS);
}

/** The fields whose download runs now. */
export const runningFieldDownloads = (): string[] => [...running];

/** No download runs any more (the sign-out has removed them). */
export function forgetFieldDownloads(): void {
  running.clear();
}
