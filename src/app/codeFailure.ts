import { showCustomModal } from '../components/modal/customModalReducer';
import { noInternetMessage, somethingWentWrongMessage } from '../components/modal/userInformationMessages';
import { isOnline, network } from '../platform/network';
import type { AppThunk } from '../store/store';

/** A screen could not open because its code did not arrive: the offline message when offline, else the failure. */
export function showCodeFailure(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const online = await network.fetch().then(isOnline, () => false);
    dispatch(showCustomModal(online ? somethingWentWrongMessage() : noInternetMessage()));
  };
}
