/** Saves a file of the app into the device's photo library. */
export interface PhotoLibrarySaver {
  /** Saves the app file at `location` as a photo; rejects when it cannot. */
  save(location: string, type: 'photo'): Promise<void>;
}
