import { keyValueStore } from '../../../platform/keyValueStore';
import { isRecord } from '../../../services/guards';

/** Key of the offline fields: a JSON object from field id to the bytes the field keeps. */
export const OFFLINE_FILES_KEY = 'offlineFiles';
/** Where an unreadable stored value is kept before it is read as empty. */
export const OFFLINE_FILES_ASIDE_KEY = 'offlineFiles.unreadable';

export type OfflineFiles = Record<string, number>;

// Every read-modify-write of the key goes through this one queue, so that overlapping additions and a removal
// never write over one another (only one tab runs the app: the database's lock).
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

/** A field gets a new generation when it is removed: work begun before then leaves nothing behind. */
const generations = new Map<string, number>();

export const generationOf = (fieldId: number | string): number => generations.get(String(fieldId)) ?? 0;

function retire(fieldId: number | string): void {
  generations.set(String(fieldId), generationOf(fieldId) + 1);
}

function parsed(text: string): OfflineFiles | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return Object.fromEntries(Object.entries(value).map(([id, bytes]) => [id, Number(bytes) || 0]));
}

/** The stored offline fields; null when none are stored. A value that is no JSON object is kept aside and reads as empty. */
export async function readOfflineFiles(): Promise<OfflineFiles | null> {
  const text = await keyValueStore.getItem(OFFLINE_FILES_KEY);
  if (text === null) return null;
  const value = parsed(text);
  if (value !== null) return value;
  console.warn('The stored offline fields could not be read; kept aside as', OFFLINE_FILES_ASIDE_KEY);
  await keyValueStore.setItem(OFFLINE_FILES_ASIDE_KEY, text);
  return {};
}

async function write(value: OfflineFiles): Promise<void> {
  try {
    await keyValueStore.setItem(OFFLINE_FILES_KEY, JSON.stringify(value));
  } catch (error) {
    console.log('offlineFiles FAILED ', error);
  }
}

interface Addition {
  bytes: number;
  fieldId: string;
  since?: number;
}

// Additions waiting for the next write: those that come while one is written go together in the next.
let pending: Addition[] = [];
let nextWrite: Promise<void> | null = null;

function addAll(additions: Addition[], value: OfflineFiles): void {
  for (const { bytes, fieldId, since } of additions) {
    if (since !== undefined && since !== generationOf(fieldId)) continue;
    const present = Number(value[fieldId]) || 0;
    value[fieldId] = Math.max(0, present !== 0 ? present + Number(bytes) : Number(bytes));
  }
}

/**
 * Adds bytes (or takes them off, for a negative number) to the field's count, creating its member; the count never
 * goes below 0. Given the generation the work began in, nothing is added once the field was removed since.
 */
export function updateOfflineFilesSize(bytes: number, fieldId: number | string, since?: number): Promise<void> {
  pending.push({ bytes, fieldId: String(fieldId), since });
  if (nextWrite === null) {
    nextWrite = serialised(async () => {
      const additions = pending;
      pending = [];
      nextWrite = null;
      const value = (await readOfflineFiles()) ?? {};
      addAll(additions, value);
      await write(value);
    });
  }
  return nextWrite;
}

/**
 * Ends the field's offline work at once: work under way for it stops adding, and its member goes. Whether it had
 * one (of any value).
 */
export function removeOfflineFilesMember(fieldId: number | string): Promise<boolean> {
  retire(fieldId);
  return serialised(async () => {
    const value = await readOfflineFiles();
    const id = String(fieldId);
    if (value === null || !(id in value)) return false;
    delete value[id];
    await write(value);
    return true;
  });
}

/** Forgets the stored value whole (the sign-out, once every field has gone). */
export function forgetOfflineFiles(): Promise<void> {
  return serialised(() => keyValueStore.removeItem(OFFLINE_FILES_KEY));
}

/** Marks the field removed, so that work under way for it stops, without touching the stored value. */
export const retireField = retire;

/** For tests: every field back to its first generation. */
export function resetOfflineFiles(): void {
  generations.clear();
  queue = Promise.resolve();
  pending = [];
  nextWrite = null;
}
