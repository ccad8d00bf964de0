/** Saves a file of the app into the device's photo library. */
export interface PhotoLibrarySaver {
  /** Saves the app file at `location` as a photo; rejects when it cannot. */
  save(location: string, type: 'photo'): Promise<void>;
}

/** What the gallery picker is asked to give with the photo. */
export interface PickPhotoOptions {
  includeExif?: boolean;
  includeBase64?: boolean;
}

/** A photo picked from the device gallery. */
export interface PickedPhoto {
  /** Where the picked picture is. */
  path: string;
  mime: string;
  /** Its EXIF data as a dictionary ("Latitude"/"Longitude" signed decimal degrees, "DateTime"); null when not asked. */
  exif: Record<string, unknown> | null;
  /** The picture as Base64 text, when asked. */
  data?: string;
  fileName?: string;
}

export interface PhotoLibraryPicker {
  /** Lets the user pick one photo; null when they cancel or the pick fails. */
  pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | null>;
}

export interface PhotoLibraryAlbum {
  /** Saves the picture at `uri` into the device's photo library: into the named album, or none. */
  saveToAlbum(uri: string, album?: string): Promise<void>;
}
