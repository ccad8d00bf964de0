import { connect } from 'react-redux';
import type { RootState } from '../../store/store';
import { deferredComponent, type DeferredOptions } from '../deferred';
import type { CustomModalComponentProps } from './CustomModalBody';
import { hideCustomModal } from './customModalReducer';
import { modalBody } from './modalBody';

export type { CustomModalComponentProps } from './CustomModalBody';

const mapStateToProps = (state: RootState) => ({
  isVisible: state.customModal.isVisible,
  modalData: state.customModal.modalData,
});

/**
 * The message dialog bound to the `customModal` slice. Drawn from the first frame, it draws nothing while hidden;
 * its body is fetched once the first frame is up, or at the first message. A message shown before the body has
 * arrived appears once it has, the latest one if several came.
 */
export function createCustomModal(
  source = modalBody,
  afterFirstFrame?: DeferredOptions<CustomModalComponentProps>['afterFirstFrame'],
) {
  return connect(mapStateToProps, { hideCustomModal })(
    deferredComponent(source, { isShown: (props) => props.isVisible, afterFirstFrame }),
  );
}

export default createCustomModal();
