import { device } from '../../../platform/device';
import { permissions } from '../../../platform/permissions';

/**
 * Asks for the location permission where the app must (Android: fine and coarse in one request) and resolves once
 * it is answered, whatever the answer; a failed request is a warning. Elsewhere the system asks by itself.
 */
export async function requestLocationPermission(): Promise<void> {
  if (device.getPlatformName() !== 'android') return;
  try {
    await permissions.requestMultiple(['fineLocation', 'coarseLocation']);
  } catch (error) {
    console.warn('location permission request failed', error);
  }
}
