import { logger } from '@/common/logger';
import type { Storage } from '@/common/data/storage';
import { PlainException } from '@/common/exception';

/** The log texts of one session value; records never carry the value itself. */
export type SessionValueTexts = {
  readonly initialized: string;
  readonly initializationFailed: string;
  readonly updated: string;
  readonly updateFailed: string;
};

/** Reads a session text; any failure is logged and answers null (the session starts empty). */
export async function loadSessionValue(
  storage: Storage,
  key: string,
  texts: SessionValueTexts,
): Promise<string | null> {
  try {
    const value = await storage.read(key);
    if (value !== null && typeof value !== 'string') {
      throw new PlainException('Stored value is not a text');
    }
    logger.fine(`${texts.initialized} ${value !== null ? 'with value' : 'no value'}`);
    return value;
  } catch (error) {
    logger.fine(texts.initializationFailed, error);
    return null;
  }
}

/** Stores a session text; a refused write is logged, never raised. */
export async function storeSessionValue(
  storage: Storage,
  key: string,
  value: string,
  texts: SessionValueTexts,
): Promise<void> {
  try {
    await storage.write(key, value);
    logger.fine(texts.updated);
  } catch (error) {
    logger.warning(texts.updateFailed, error);
  }
}
