/*
 * Shows the back camera's live picture in a browser and turns either its current frame or a picked
 * file into a stored JPEG. On mount an effect asks for the stream; `live` records whether it
 * arrived and steers a capture to `frameOf`, or to `photoFromFileInput` followed by `asJpeg`. Both
 * ways end in `storePhoto`, which writes the tags and gives the photo record. One zoom factor both
 * scales the preview and crops the captured frame.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { storePhoto } from './storePhoto';
import { CaptureCancelledError, MAX_ZOOM, type CameraHandle, type CameraViewProps } from './types';

const JPEG_QUALITY = 0.92;

/** The user picks or shoots a photo through the system's file input; rejects when they close it without one. */
function photoFromFileInput(): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new CaptureCancelledError());
    });
    // Closing the picker without a choice fires `cancel`, not `change`; without this listener the
    // capture's promise would stay pending.
    input.addEventListener('cancel', () => {
      done();
      reject(new CaptureCancelledError());
    });
    document.body.appendChild(input);
    input.click();
  });
}

function canvasJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The frame could not be encoded'))), 'image/jpeg', JPEG_QUALITY),
  );
}

/** Any picture the browser can draw, as a JPEG (the picked file may be PNG or HEIC-decoded). */
async function asJpeg(blob: Blob): Promise<Uint8Array> {
  // A JPEG passes through byte for byte, since encoding it again would cost quality.
  if (blob.type === 'image/jpeg') return new Uint8Array(await blob.arrayBuffer());
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Uint8Array(await (await canvasJpeg(canvas)).arrayBuffer());
}

/** The centre of the frame, `factor` times enlarged, as a JPEG. */
async function frameOf(video: HTMLVideoElement, factor: number): Promise<Uint8Array> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // A factor of 2 on a frame 1920 pixels wide takes the middle 960, starting at 480, and stretches
  // them back to 1920, so the output keeps the frame's size at every zoom.
  const cropWidth = width / factor;
  const cropHeight = height / factor;
  canvas
    .getContext('2d')!
    .drawImage(video, (width - cropWidth) / 2, (height - cropHeight) / 2, cropWidth, cropHeight, 0, 0, width, height);
  return new Uint8Array(await (await canvasJpeg(canvas)).arrayBuffer());
}

/**
 * Clamps the fraction to 0..1 and maps it linearly onto 1..`maxZoom`: a zoom of 0.5 with a maximum
 * of 10 gives 1 + 0.5 * 9 = 5.5.
 */
const zoomFactor = (zoom: number, maxZoom: number) => 1 + Math.min(1, Math.max(0, zoom)) * (maxZoom - 1);

/**
 * Browser camera view: the live picture of the back camera, a capture drawn from its current frame. Without a
 * camera (or the user's leave) a capture opens the file input with `capture`, which phones answer with their camera.
 */
export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView(
  { zoom, maxZoom = MAX_ZOOM, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [live, setLive] = useState(false);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (opened) => {
        // The permission prompt may be answered after the view has unmounted. The cleanup had no
        // stream to stop then, so the late one is stopped here; otherwise the camera would stay
        // on.
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
        setLive(true);
      },
      () => setLive(false),
    );
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  const factor = zoomFactor(zoom, maxZoom);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options = {}) {
        // `videoWidth` is 0 until the stream's dimensions are known; a capture that early goes to
        // the file input, as there is no frame to draw.
        const element = video.current;
        const jpeg =
          live && element && element.videoWidth > 0
            ? await frameOf(element, factor)
            : await asJpeg(await photoFromFileInput());
        return storePhoto(jpeg, options);
      },
    }),
    [live, factor],
  );

  // The video element is mounted even while hidden, because the effect needs its ref when the
  // stream arrives, before `live` turns true.
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-preview',
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: `scale(${factor})`,
          display: live ? 'block' : 'none',
        },
      })}
    </View>
  );
});
