import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { storePhoto } from './storePhoto';
import type { CameraHandle, CameraViewProps, TakePictureOptions } from './types';

type Next = { bytes: Uint8Array } | { error: Error };

const queue: Next[] = [];
const shots: TakePictureOptions[] = [];
let lastProps: CameraViewProps | null = null;

/** In-process camera view: draws nothing; each capture takes the next photo a test handed in. */
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView(props, ref) {
  lastProps = props;
  useImperativeHandle(ref, () => ({
    async takePicture(options = {}) {
      shots.push(options);
      const next = queue.shift();
      if (!next) throw new Error('The camera has no photo to give');
      if ('error' in next) throw next.error;
      return storePhoto(next.bytes, options);
    },
  }));
  return <View testID={props.testID} style={props.style} />;
});

/** Test controls. */
export const cameraControls = {
  /** The JPEG the next capture gives. */
  givePhoto(bytes: Uint8Array): void {
    queue.push({ bytes });
  },
  /** The next capture fails with this error. */
  failNext(error: Error): void {
    queue.push({ error });
  },
  /** The options of the captures so far, oldest first. */
  shots(): TakePictureOptions[] {
    return [...shots];
  },
  /** What the view was last drawn with. */
  viewProps(): CameraViewProps | null {
    return lastProps;
  },
  reset(): void {
    queue.length = 0;
    shots.length = 0;
    lastProps = null;
  },
};
