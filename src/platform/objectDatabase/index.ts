import { join } from 'path';
import { openWithStorage } from './database';
import { FileStorage } from './fileStorage';
import { MemoryStorage } from './memoryStorage';
import type { DatabaseStorage, ObjectDatabase, OpenDatabaseOptions } from './types';

export * from './types';
export { StoreInUseError } from './errors';
export { FileStorage } from './fileStorage';
export { MemoryStorage } from './memoryStorage';

/** File name of the default database inside the data folder. */
export const DEFAULT_FILE_NAME = 'default.jsonl';

/** The file in the folder named by VAROLIN_DATA_DIR; without it, memory, so tests never write files. */
export function defaultStorage(): DatabaseStorage {
  const folder = process.env.VAROLIN_DATA_DIR;
  return folder ? new FileStorage(join(folder, DEFAULT_FILE_NAME)) : new MemoryStorage();
}

/** Opens a database synchronously, reading what its storage holds. */
export function openDatabase(options: OpenDatabaseOptions): ObjectDatabase {
  return openWithStorage(options, options.storage ?? defaultStorage());
}
