import { Capacitor } from '@capacitor/core';

/** One file handed to the share sheet, with the words that go with it. */
export interface SharedFile {
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  title: string;
  text: string;
}

/** Saving pictures and sharing files: the gallery and share sheet on a phone, downloads in a browser. */
export interface DeviceFiles {
  /** Saves the picture to the gallery under its name. */
  saveToGallery(bytes: Uint8Array, fileName: string): Promise<void>;
  /** Writes the bytes to the temporary folder and gives the file's path. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string>;
  share(file: SharedFile): Promise<void>;
}

const ALBUM = 'Zentio';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const withoutExtension = (name: string) => name.replace(/\.[^.]*$/, '');

/** The file name the service gave, as a plain name: it must not reach outside the folder it is written to. */
function plainFileName(name: string): string {
  const plain = name.split(/[\\/]/).pop() ?? '';
  if (!plain || plain === '.' || plain === '..') throw new Error(`not a file name: "${name}"`);
  return plain;
}

const deviceFiles: DeviceFiles = {
  async writeTemporaryFile(fileName, bytes) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: plainFileName(fileName), data: base64Of(bytes), directory: Directory.Cache });
    return uri;
  },
  async saveToGallery(bytes, fileName) {
    const { Media } = await import('@capacitor-community/media');
    // Android saves only into an album of its own, made the first time.
    const findAlbum = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM);
    let album = await findAlbum();
    if (!album) {
      await Media.createAlbum({ name: ALBUM });
      album = await findAlbum();
    }
    const path = await deviceFiles.writeTemporaryFile(fileName, bytes);
    try {
      // The gallery names the picture after this too, inside its album folder.
      await Media.savePhoto({ path, albumIdentifier: album?.identifier, fileName: withoutExtension(plainFileName(fileName)) });
    } finally {
      // The album keeps a copy of its own: ours would stay in the cache, one full-size picture per download.
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.deleteFile({ path: plainFileName(fileName), directory: Directory.Cache }).catch(() => undefined);
    }
  },
  async share(file) {
    const { Share } = await import('@capacitor/share');
    const path = await deviceFiles.writeTemporaryFile(file.fileName, file.bytes);
    // The share sheet reads the file's type from the file itself.
    await Share.share({ files: [path], title: file.title, text: file.text, dialogTitle: file.title });
  },
};

/** What a browser accepts as a file's type; a wildcard only means "some picture" here. */
function browserType(file: { fileName: string; mimeType: string }): string {
  if (!file.mimeType.includes('*')) return file.mimeType;
  return /\.png$/i.test(file.fileName) ? 'image/png' : 'image/jpeg';
}

function download(bytes: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the address once the click has run.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const temporaryFiles = new Map<string, string>();

const browserFiles: DeviceFiles = {
  async writeTemporaryFile(fileName, bytes) {
    const previous = temporaryFiles.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: browserType({ fileName, mimeType: '*/*' }) }));
    temporaryFiles.set(fileName, url);
    return url;
  },
  async saveToGallery(bytes, fileName) {
    download(bytes, fileName, browserType({ fileName, mimeType: '*/*' }));
  },
  async share(file) {
    const type = browserType(file);
    const shared = new File([file.bytes as BlobPart], file.fileName, { type });
    const data: ShareData = { files: [shared], title: file.title, text: file.text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The sheet opens only within a few seconds of the tap: a picture that took longer to
        // come is offered as a download instead of nothing at all.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    download(file.bytes, file.fileName, type);
  },
};

export function deviceFilesOfPlatform(): DeviceFiles {
  return Capacitor.isNativePlatform() ? deviceFiles : browserFiles;
}
