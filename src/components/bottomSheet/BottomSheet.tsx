import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

// Stand-in until the UI kit's bottom sheet lands: shows its content while open, no drag.

export interface BottomSheetProps {
  /** The user may drag it between its snap points. */
  draggable?: boolean;
  onClose?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

export interface BottomSheetRef {
  open(): void;
  close(): void;
}

export const BottomSheet = forwardRef<BottomSheetRef, BottomSheetProps>(function BottomSheet(
  { onClose, testID, children },
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    open: () => setOpen(true),
    close: () => {
      setOpen(false);
      onClose?.();
    },
  }));
  return open ? (
    <View testID={testID}>{children}</View>
  ) : null;
});
