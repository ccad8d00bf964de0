/* eslint-disable @typescript-eslint/no-require-imports -- the modal must load after the API address is set */
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { Router, type SceneTable } from '../../../../platform/router';
import type { AppStore } from '../../../../store/store';

/** Draws the router over `scenes` with the app's message modal on top, as the app shell does. */
export function renderScenesWithModal(store: AppStore, scenes: SceneTable): void {
  const CustomModal: ComponentType = require('../../../../components/modal/CustomModalComponent').default;
  render(
    <Provider store={store}>
      <Router scenes={scenes} />
      <CustomModal />
    </Provider>,
  );
}
