// An in-memory expo-file-system (File, Directory, Paths) for the platform adapters' tests:
// `jest.mock('expo-file-system', () => require('@/testing/memoryFileSystem'))`. Files and folders
// live in `disk` by address; `disk.serve` answers the downloads.
type Stored = { content: string | Uint8Array; encoding?: string };

export const disk = {
  files: new Map<string, Stored>(),
  folders: new Set<string>(),
  replies: new Map<string, { status: number; body: string }>(),
  serve(url: string, status: number, body: string) {
    disk.replies.set(url, { status, body });
  },
  // What is left under a folder, by address.
  under(folder: string): string[] {
    return [...disk.files.keys()].filter((uri) => uri.startsWith(folder)).sort();
  },
  reset() {
    disk.files.clear();
    disk.folders.clear();
    disk.replies.clear();
  },
};

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  const [first, ...rest] = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  return rest.reduce((uri, name) => `${uri.replace(/\/?$/, '/')}${name}`, first ?? '');
}

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts).replace(/\/?$/, '/');
  }
  get exists() {
    return disk.folders.has(this.uri);
  }
  create() {
    disk.folders.add(this.uri);
  }
  delete() {
    if (!this.exists) throw new Error(`pasta inexistente: ${this.uri}`);
    for (const uri of [...disk.files.keys()]) if (uri.startsWith(this.uri)) disk.files.delete(uri);
    for (const uri of [...disk.folders]) if (uri.startsWith(this.uri)) disk.folders.delete(uri);
  }
}

const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

export const FileMode = { ReadOnly: 'r', WriteOnly: 'w' } as const;

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return disk.files.has(this.uri);
  }
  create() {
    if (this.exists) throw new Error(`já existe: ${this.uri}`);
    if (!disk.folders.has(folderOf(this.uri))) throw new Error(`pasta inexistente: ${this.uri}`);
    disk.files.set(this.uri, { content: '' });
  }
  write(content: string | Uint8Array, options?: { encoding?: string }) {
    disk.files.set(this.uri, { content, encoding: options?.encoding });
  }
  delete() {
    if (!disk.files.delete(this.uri)) throw new Error(`arquivo inexistente: ${this.uri}`);
  }
  moveSync(to: Directory) {
    const stored = disk.files.get(this.uri);
    if (!stored || !to.exists) throw new Error(`não movido: ${this.uri}`);
    disk.files.delete(this.uri);
    this.uri = `${to.uri}${this.name}`;
    disk.files.set(this.uri, stored);
  }
  open() {
    const uri = this.uri;
    return {
      readBytes(length: number) {
        const content = disk.files.get(uri)?.content ?? '';
        const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
        return bytes.slice(0, length);
      },
      writeBytes(bytes: Uint8Array) {
        disk.files.set(uri, { content: bytes });
      },
      close() {},
    };
  }
  static async downloadFileAsync(url: string, target: File) {
    const reply = disk.replies.get(url);
    if (!reply || reply.status < 200 || reply.status > 299) throw new Error('download falhou');
    if (!disk.folders.has(folderOf(target.uri))) throw new Error('pasta inexistente');
    disk.files.set(target.uri, { content: reply.body });
    return target;
  }
}

export const Paths = {
  cache: new Directory('file:///cache/'),
  document: new Directory('file:///documentos/'),
};
