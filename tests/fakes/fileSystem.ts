// A small in-memory stand-in for expo-file-system's File / Directory / Paths / DownloadTask. A
// download task asks the faked `fetch`, so a test's network answers streams as it answers the API.
const files = new Map<string, { text: string; type: string }>();
const dirs = new Set<string>();
/**
 * `reset` empties the files and directories but leaves `available` as it is, so a test that
 * changes the free space must put it back itself.
 */
export const fakeDisk = { files, dirs, available: 5_000_000_000, reset: () => (files.clear(), dirs.clear()) };

type Part = string | { uri: string };
function join(parts: Part[]): string {
  const whole = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  const [, scheme = '', rest = ''] = /^(\w+:\/\/)?(.*)$/.exec(whole) ?? [];
  return scheme + rest.replace(/\/{2,}/g, '/');
}

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return dirs.has(this.uri);
  }
  /** With its parents, as `{ intermediates: true }` does. */
  create() {
    const [, scheme = '', rest = ''] = /^(\w+:\/\/)?(.*)$/.exec(this.uri) ?? [];
    const steps = rest.split('/');
    for (let i = 1; i <= steps.length; i++) dirs.add(scheme + steps.slice(0, i).join('/'));
  }
  delete() {
    if (!this.exists) throw new Error(`no directory ${this.uri}`);
    // The added slash keeps siblings out: deleting '/a' must not take '/ab' with it.
    for (const k of [...files.keys()]) if (k.startsWith(this.uri + '/')) files.delete(k);
    for (const d of [...dirs]) if (d === this.uri || d.startsWith(this.uri + '/')) dirs.delete(d);
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    // Counts UTF-8 bytes, not characters, and gives 0 for a missing file.
    return new TextEncoder().encode(files.get(this.uri)?.text ?? '').byteLength;
  }
  get type() {
    return files.get(this.uri)?.type ?? '';
  }
  create() {
    if (this.exists) throw new Error(`${this.uri} exists`);
    files.set(this.uri, { text: '', type: '' });
  }
  write(text: string) {
    // Creates the file if it is missing, and keeps the type an earlier download recorded.
    files.set(this.uri, { text, type: files.get(this.uri)?.type ?? '' });
  }
  async text() {
    const f = files.get(this.uri);
    if (!f) throw new Error(`no file ${this.uri}`);
    return f.text;
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
  /**
   * Replaces whatever stood at the target, and this object then points to the new place.
   */
  move(to: File) {
    const f = files.get(this.uri);
    if (!f) throw new Error(`no file ${this.uri}`);
    files.delete(this.uri);
    files.set(to.uri, f);
    this.uri = to.uri;
  }
  static async downloadFileAsync(url: string, to: File) {
    return new DownloadTask(url, to).downloadAsync();
  }
}

export const Paths = {
  document: new Directory('file:///documents'),
  get availableDiskSpace() {
    return fakeDisk.available;
  },
};

interface TaskOptions {
  signal?: AbortSignal;
  onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
}

export class DownloadTask {
  constructor(
    private url: string,
    private to: File,
    private options: TaskOptions = {},
  ) {}
  /**
   * The signal is checked before the request and again after the halfway report, so a test can
   * abort from `onProgress` and find no file stored.
   */
  async downloadAsync(): Promise<File> {
    const abortError = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
    if (this.options.signal?.aborted) throw abortError();
    const response = await fetch(this.url);
    if (response.status < 200 || response.status > 299) throw new Error(`response has status: ${response.status}`);
    const text = await response.text();
    // Progress counts characters of the text: a body of 5 reports 2, then 5 once the file is
    // stored.
    const half = Math.floor(text.length / 2);
    this.options.onProgress?.({ bytesWritten: half, totalBytes: text.length });
    if (this.options.signal?.aborted) throw abortError();
    const type = (response as unknown as { headers?: { get(k: string): string | null } }).headers?.get('Content-Type') ?? 'audio/mpeg';
    files.set(this.to.uri, { text, type });
    this.options.onProgress?.({ bytesWritten: text.length, totalBytes: text.length });
    return this.to;
  }
}
