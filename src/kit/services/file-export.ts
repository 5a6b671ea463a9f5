import { Capacitor } from '@capacitor/core';
import { SHARE_CANCELED } from './share';

/** Hands a file the app made to the person: a download in a browser, the share sheet on a phone. */
export interface FileExport {
  /** `name` is a plain file name (letters, digits, ".", "-", "_"); `text` is written as UTF-8. */
  exportFile(name: string, mimeType: string, text: string): Promise<void>;
}

/** The phone's side of an export, behind the two plugins. */
export interface NativeFileTools {
  /** Writes `text` as UTF-8 to the app's cache folder; answers the file's URI. */
  writeCache(name: string, text: string): Promise<string>;
  /** Opens the system share sheet on the file. */
  share(uri: string): Promise<void>;
}

const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The plugins are loaded on the first export, never with the app's start. */
async function loadNativeTools(): Promise<NativeFileTools> {
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  return {
    async writeCache(name, text) {
      const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      return uri;
    },
    async share(uri) {
      await Share.share({ files: [uri] });
    },
  };
}

/** In the native shells: the cache and the share sheet. In a browser: a download. */
export class DeviceFileExport implements FileExport {
  private tools: Promise<NativeFileTools> | undefined;

  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly loadTools: () => Promise<NativeFileTools> = loadNativeTools,
    private readonly page: Document = document,
  ) {}

  async exportFile(name: string, mimeType: string, text: string): Promise<void> {
    if (!FILE_NAME.test(name)) throw new Error(`exportFile: not a plain file name: ${JSON.stringify(name)}`);
    if (this.isNative()) await this.share(name, text);
    else this.download(name, mimeType, text);
  }

  private async share(name: string, text: string): Promise<void> {
    this.tools ??= this.loadTools();
    this.tools.catch(() => (this.tools = undefined));
    const tools = await this.tools;
    const uri = await tools.writeCache(name, text);
    try {
      await tools.share(uri);
    } catch (error) {
      if (!(error instanceof Error && SHARE_CANCELED.test(error.message))) throw error;
    }
  }

  private download(name: string, mimeType: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = this.page.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    this.page.body.append(link);
    link.click();
    link.remove();
    // The browser reads the file after the click's task; a slow one still finds it a minute later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Records the files that would have been exported. */
export class FakeFileExport implements FileExport {
  readonly files: Array<{ name: string; mimeType: string; text: string }> = [];
  constructor(private readonly answer: () => Promise<void> = () => Promise.resolve()) {}
  exportFile(name: string, mimeType: string, text: string): Promise<void> {
    this.files.push({ name, mimeType, text });
    return this.answer();
  }
}
