import { connect } from 'react-redux';
import type { RootState } from '../../store/store';
import { deferredComponent, type DeferredOptions } from '../deferred';
import type { CustomLoaderProps } from './CustomLoaderBody';
import { loaderBody } from './loaderBody';

export type { CustomLoaderProps } from './CustomLoaderBody';

const mapStateToProps = (state: RootState) => ({ isVisible: state.customLoader.isVisible });

/**
 * The loader bound to the `customLoader` slice. Drawn from the first frame, it draws nothing until switched on; its
 * body is fetched once the first frame is up, or when the loader is first switched on.
 */
export function createCustomLoader(
  source = loaderBody,
  afterFirstFrame?: DeferredOptions<CustomLoaderProps>['afterFirstFrame'],
) {
  return connect(mapStateToProps)(deferredComponent(source, { isShown: (props) => props.isVisible, afterFirstFrame }));
}

export default createCustomLoader();
