import { isNewer, type ProgrammeStamp } from './programme-stamp.js';
import type { ActivityChange } from './programme-changes';
import type { Validators } from './published-check';

/** Device-store key of the kept copy's record: which file holds it, its stamp and the server's validators. */
export const KEPT_KEY = 'programmeKept';
/** Device-store key of the recent updates, for the cards' tags: each one's instant and changes. */
export const UPDATES_KEY = 'programmeUpdates';

interface KeptRecord {
  file: string;
  at: number;
  digest?: string;
  validators: Validators;
}

/** One update applied on this phone: when, and what it changed. */
export interface AppliedUpdate {
  readonly at: number;
  readonly changes: readonly ActivityChange[];
}

/** The programme downloaded last, as kept on the device. */
export interface KeptCopy {
  readonly text: string;
  readonly stamp: ProgrammeStamp;
  readonly validators: Validators;
}

/** The device store and files, as far as the kept copy needs them. */
export interface KeptStorage {
  readonly store: { get<T>(key: string): Promise<T | null>; set(key: string, value: unknown): Promise<void> };
  readonly files: {
    read(name: string): Promise<string | null>;
    write(name: string, text: string): Promise<void>;
    remove(name: string): Promise<void>;
  };
}

const isRecord = (value: unknown): value is KeptRecord =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as KeptRecord).file === 'string' &&
  /^programme-[0-9a-z]+\.json$/.test((value as KeptRecord).file) &&
  Number.isFinite((value as KeptRecord).at);

/** How long the recent updates are kept: a card's tag lasts two days at most. */
const UPDATES_KEPT_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * The newest good programme the phone downloaded, kept so that it is there after a restart
 * and offline: its text in a file of its own, named by its content, and a record in the
 * device store naming that file. The record is written only once the file is whole, so a
 * phone switched off meanwhile keeps the copy before. Read once per run; a copy is never
 * replaced by one that is not newer.
 */
export class KeptProgramme {
  private held: Promise<KeptCopy | undefined> | undefined;
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeptStorage,
    private readonly log: Pick<Console, 'error'> = console,
  ) {}

  /** The kept copy, or `undefined` when the phone has none (or it cannot be read). */
  copy(): Promise<KeptCopy | undefined> {
    this.held ??= this.read();
    return this.held;
  }

  private async read(): Promise<KeptCopy | undefined> {
    try {
      const record = await this.storage.store.get<unknown>(KEPT_KEY);
      if (record === null) return undefined;
      if (!isRecord(record)) throw new Error(`"${KEPT_KEY}" holds no record of a kept programme`);
      const text = await this.storage.files.read(record.file);
      if (text === null) throw new Error(`the kept programme ${record.file} is missing`);
      return { text, stamp: { at: record.at, digest: record.digest }, validators: record.validators ?? {} };
    } catch (error) {
      this.log.error(`${error instanceof Error ? error.message : String(error)}; the shipped programme is used`);
      return undefined;
    }
  }

  /**
   * Keeps `text` as the phone's programme, unless the copy kept meanwhile is as new. Answers
   * whether it was kept. A failed write leaves the copy before in place.
   */
  keep(text: string, stamp: ProgrammeStamp, validators: Validators): Promise<boolean> {
    const next = this.turn.then(async () => {
      const before = await this.copy();
      if (before !== undefined && !isNewer(stamp, before.stamp)) return false;
      const file = `programme-${stamp.digest ?? stamp.at.toString(36)}.json`;
      const oldFile = (await this.storage.store.get<unknown>(KEPT_KEY).catch(() => null)) as Partial<KeptRecord> | null;
      await this.storage.files.write(file, text);
      const record: KeptRecord = { file, at: stamp.at, ...(stamp.digest === undefined ? {} : { digest: stamp.digest }), validators };
      await this.storage.store.set(KEPT_KEY, record);
      this.held = Promise.resolve({ text, stamp, validators });
      if (typeof oldFile?.file === 'string' && oldFile.file !== file) await this.storage.files.remove(oldFile.file).catch(() => undefined);
      return true;
    });
    this.turn = next.catch(() => undefined);
    return next;
  }

  /** The updates of the last days, oldest first. */
  async recentUpdates(now: number): Promise<AppliedUpdate[]> {
    const stored = await this.storage.store.get<unknown>(UPDATES_KEY).catch(() => null);
    if (!Array.isArray(stored)) return [];
    return stored.filter(
      (update): update is AppliedUpdate =>
        update !== null &&
        typeof update === 'object' &&
        Number.isFinite(update.at) &&
        Array.isArray(update.changes) &&
        now - update.at < UPDATES_KEPT_MS,
    );
  }

  /** Adds an update to the recent ones, dropping those too old to tag a card. */
  async recordUpdate(update: AppliedUpdate): Promise<void> {
    const recent = await this.recentUpdates(update.at);
    await this.storage.store.set(UPDATES_KEY, [...recent, update]);
  }
}
