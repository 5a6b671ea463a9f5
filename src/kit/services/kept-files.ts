/**
 * Text files the app keeps on the device, in its own data folder: for what is too large for
 * the key-value store (a downloaded programme runs to megabytes, which the web's store, shared
 * with everything else, may not hold). A name is a plain file name.
 */
export interface KeptFiles {
  /** The file's text, or `null` when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Writes the whole file anew. A caller that must never find a half-written file writes under a new name. */
  write(name: string, text: string): Promise<void>;
  /** Removes the file, if there is one. */
  remove(name: string): Promise<void>;
}

const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function checked(name: string): string {
  if (!FILE_NAME.test(name)) throw new Error(`"${name}" is not a plain file name`);
  return name;
}

/** On Capacitor's file system (the app's data folder; IndexedDB in a browser), loaded on first use. */
export class DeviceKeptFiles implements KeptFiles {
  private readonly plugin = () => import('@capacitor/filesystem');

  async read(name: string): Promise<string | null> {
    const { Filesystem, Directory, Encoding } = await this.plugin();
    try {
      const { data } = await Filesystem.readFile({ path: checked(name), directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (await this.missing(name)) return null;
      throw error;
    }
  }

  async write(name: string, text: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await this.plugin();
    await Filesystem.writeFile({ path: checked(name), data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await this.plugin();
    if (await this.missing(name)) return;
    await Filesystem.deleteFile({ path: checked(name), directory: Directory.Data });
  }

  private async missing(name: string): Promise<boolean> {
    const { Filesystem, Directory } = await this.plugin();
    return Filesystem.stat({ path: checked(name), directory: Directory.Data }).then(
      () => false,
      () => true,
    );
  }
}

/** In memory, for tests; a write or read can be made to fail. */
export class MemoryKeptFiles implements KeptFiles {
  readonly files = new Map<string, string>();
  failing: 'read' | 'write' | undefined;

  async read(name: string): Promise<string | null> {
    if (this.failing === 'read') throw new Error('the file cannot be read');
    return this.files.get(checked(name)) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failing === 'write') throw new Error('the device is full');
    this.files.set(checked(name), text);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checked(name));
  }
}
