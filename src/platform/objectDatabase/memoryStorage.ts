import type { DatabaseStorage } from './types';

/** Storage in memory, for tests that close and open again; `text` is what is stored. */
export class MemoryStorage implements DatabaseStorage {
  text: string | null = null;
  /** Texts that could not be read, in the order they were moved aside. */
  readonly setAside: string[] = [];

  read(): string | null {
    return this.text;
  }

  replace(text: string): void {
    this.text = text;
  }

  append(text: string): void {
    this.text = (this.text ?? '') + text;
  }

  moveAside(): string {
    const where = this.copyAside();
    this.text = null;
    return where;
  }

  copyAside(): string {
    if (this.text !== null) this.setAside.push(this.text);
    return `memory (set aside #${this.setAside.length})`;
  }

  close(): void {}
}
