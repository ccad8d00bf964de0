import type { StyleProp, ViewStyle } from 'react-native';

/** The tags the app hands over for a photo; each value travels on unchanged in the returned `exif`. */
export interface ExifTags {
  /** Signed decimal degrees (south negative). */
  GPSLatitude?: number;
  /** Signed decimal degrees (west negative). */
  GPSLongitude?: number;
  Latitude?: number;
  Longitude?: number;
  /** ISO 8601 local time with its offset, such as "2024-03-05T09:07:33+02:00". */
  DateTime?: string;
  CreateDate?: string;
}

export interface TakePictureOptions {
  /** Tags to write into the file and to give back in `exif`. */
  exifTags?: ExifTags;
}

/** A photo the camera took, stored through the files layer under a name the layer made. */
export interface CapturedPhoto {
  uri: string;
  fileName: string;
  type: 'image/jpeg';
  /** The tags as they were handed over. */
  exif: Record<string, unknown>;
}

export interface PermissionDialog {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface CameraViewProps {
  /** Zoom fraction, 0 to 1, spread over the range up to `maxZoom`. */
  zoom: number;
  maxZoom?: number;
  /** Sound is never recorded when false. */
  captureAudio?: boolean;
  /** What the camera permission request says (Android). */
  permissionDialog?: PermissionDialog;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a mounted camera view lets the app do. */
export interface CameraHandle {
  takePicture(options?: TakePictureOptions): Promise<CapturedPhoto>;
}

/** The user closed the capture without a photo (the browser's file input). */
export class CaptureCancelledError extends Error {
  constructor() {
    super('No photo was taken');
    this.name = 'CaptureCancelledError';
  }
}

/** Largest zoom factor the app lets the view use. */
export const MAX_ZOOM = 10;
