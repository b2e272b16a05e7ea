import { Directory, File, Paths } from 'expo-file-system';

// A subscriber's photos and PDFs live in one folder of the app's cache, which backups leave out:
// each file goes when its flow ends, and the folder goes whole on sign-out.
export const SUBSCRIBER_FOLDER = 'assinante';

const withScheme = (uri: string) => (uri.startsWith('file://') ? uri : `file://${uri}`);
const asFolder = (uri: string) => withScheme(uri).replace(/\/?$/, '/');
const folder = () => new Directory(Paths.cache, SUBSCRIBER_FOLDER);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Only files of the cache are ever deleted, whatever address a caller hands in: a photo the
// camera wrote where it could not be moved from is still the app's own.
function insideCache(uri: string): boolean {
  const target = withScheme(uri);
  return target.startsWith(asFolder(Paths.cache.uri)) && !target.split('/').includes('..');
}

export function insideSubscriberFolder(uri: string): boolean {
  const target = withScheme(uri);
  return target.startsWith(asFolder(folder().uri)) && !target.split('/').includes('..');
}

function subscriberFolder(): Directory {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

// A file of the folder under the name (already reduced by the caller); an earlier file of that
// name is replaced.
export function newSubscriberFile(name: string): File {
  const file = new File(subscriberFolder(), name);
  if (file.exists) file.delete();
  return file;
}

export const subscriberFiles = {
  // A file the camera or the resizer wrote elsewhere in the cache, moved into the folder; gives
  // its new address. One that will not move stays where it is, and is still removed after use.
  keep(uri: string): string {
    try {
      if (!uri.startsWith('file://') && !uri.startsWith('/')) return uri;
      if (insideSubscriberFolder(uri)) return withScheme(uri);
      const file = new File(withScheme(uri));
      const { name } = file;
      const dir = subscriberFolder();
      file.moveSync(dir);
      return withScheme(new File(dir, name).uri);
    } catch (error) {
      console.log('[arquivos] arquivo mantido onde estava:', messageOf(error));
      return uri;
    }
  },
  // A file already gone, or one outside the cache, is left alone. Never fails: a file that
  // would not go is logged, and the folder goes with the next sign-out.
  async remove(uri: string): Promise<void> {
    try {
      if (!uri || !insideCache(uri)) return;
      const file = new File(withScheme(uri));
      if (file.exists) file.delete();
    } catch (error) {
      console.log('[arquivos] arquivo não removido:', messageOf(error));
    }
  },
  // Sign-out, an account switch or a rejected session: nothing of the subscriber stays.
  async removeAll(): Promise<void> {
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
    } catch (error) {
      console.log('[arquivos] pasta do assinante não removida:', messageOf(error));
    }
  },
};

export const removeSubscriberFiles = () => subscriberFiles.removeAll();
