/**
 * The app's own files: photos kept until they are sent (documents), copies it can lose (cache) and files handed to
 * the user under their own names (downloads: Android's downloads folder, the documents folder on iOS). The layer
 * names every new file itself, checks every name the app gives, and refuses any location outside its folders, so no
 * outside text builds a path.
 */
export type FileFolder = 'documents' | 'cache' | 'downloads';

export interface FilesPlatform {
  /** Stores `bytes` as a new file in `folder`, named by the layer with the given extension; gives its location. */
  write(folder: FileFolder, extension: string, bytes: Uint8Array): Promise<string>;
  /**
   * Stores `bytes` in `folder` under `name` (letters, digits, "-" and "_", then one extension), replacing a file
   * of that name; gives its location. Any other name is refused with a ForeignLocationError.
   */
  writeNamed(folder: FileFolder, name: string, bytes: Uint8Array): Promise<string>;
  /** The location a file of that name has in `folder`, whether or not it exists; refuses a name as `writeNamed` does. */
  locationOf(folder: FileFolder, name: string): string;
  /** The bytes of the file at `location`; rejects with a MissingFileError when there is none, a ForeignLocationError when the location is not one of ours. */
  read(location: string): Promise<Uint8Array>;
  /** Deletes the file at `location`; nothing happens when there is none. Rejects for a location not ours. */
  remove(location: string): Promise<void>;
  /** Size in bytes of the file at `location`; rejects as `read` does. */
  size(location: string): Promise<number>;
  /** Whether `location` names a file in one of the layer's folders (whether or not it exists). */
  owns(location: string): boolean;
  /** Bytes the app may still store before the device refuses a write; null when the platform cannot tell. */
  spaceLeft(): Promise<number | null>;
  /**
   * Asks the platform to keep the app's stored data when the device runs short of room, instead of clearing it;
   * whether it will.
   */
  keepStored(): Promise<boolean>;
  /** Deletes the cache files written before this run (copies a stopped app left behind); gives how many went. */
  removeOldCache(): Promise<number>;
  /** Shows the file at `location` in the platform's viewer for `mimeType` (the browser: a download under its name). */
  open(location: string, mimeType: string): Promise<void>;
}

/** A write refused for want of room; nothing stored was changed. */
export class StorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('There is not enough storage for the file', options);
    this.name = 'StorageFullError';
  }
}

/** A file location outside the layer's folders, or a name the layer did not make. */
export class ForeignLocationError extends Error {
  constructor() {
    super('That location is not one of the app files');
    this.name = 'ForeignLocationError';
  }
}

/** No file at a location of ours (deleted, or never written); the message names the location. */
export class MissingFileError extends Error {
  constructor(readonly location: string) {
    super(`There is no file at ${location}`);
    this.name = 'MissingFileError';
  }
}

/** Extensions the layer accepts for new files: short, letters and digits only. */
export const EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** File names the layer makes: a random id and the extension. */
export const MADE_NAME = /^[0-9a-f-]{36}\.[A-Za-z0-9]{1,8}$/;

/** Names the app may give a file: letters, digits, "-" and "_", then one extension. */
export const FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]{1,8}$/;

/** The sub-folder of a folder that holds the files the app named; the layer's own names never go there. */
export const NAMED = 'named';

/**
 * Names of the files handed to the user: letters of any script, digits, blanks, "-", "_" and ".", beginning with
 * neither a blank nor a dot, then one extension.
 */
export const DOWNLOAD_NAME = /^[\p{L}\p{N}_-][\p{L}\p{N} _.-]{0,200}\.[A-Za-z0-9]{1,8}$/u;

/** Whether the layer takes `name` for a named file of `folder` (a ".part" name is its own file half written). */
export const isNamed = (folder: string, name: string): boolean =>
  folder === 'downloads' ? DOWNLOAD_NAME.test(name) && !name.endsWith('.part') : FILE_NAME.test(name);

/** `name` when the layer takes it for a file of `folder`; else a ForeignLocationError. */
export function checkedName(name: string, folder: FileFolder = 'documents'): string {
  if (!isNamed(folder, name)) throw new ForeignLocationError();
  return name;
}
