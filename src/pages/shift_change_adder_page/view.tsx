import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import type { ShiftChangeAdderState } from './state';

export function buildView(
  _state: ShiftChangeAdderState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <View />;
}
