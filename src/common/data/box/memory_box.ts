import type { KeyValueBox } from './box';
import { encodeFrame, type BoxKey, type BoxValue } from './frame';

/** A box that lives only in memory: the stand-in for a box file that could not be opened. */
export class MemoryBox implements KeyValueBox {
  private readonly entries = new Map<BoxKey, BoxValue>();

  constructor(readonly name: string) {}

  get(key: BoxKey): BoxValue | undefined {
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  async put(key: BoxKey, value: BoxValue): Promise<void> {
    // Refuses what a box file would refuse, so behaviour does not depend on the fallback.
    encodeFrame(key, { value });
    this.entries.set(key, value);
  }

  async delete(key: BoxKey): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
