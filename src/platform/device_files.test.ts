/*
 * Runs the phone's way of saving to the gallery against mocked plugins that record each call. A
 * picture is written to the cache, saved to the album from there and deleted from the cache, and
 * the tests follow its name through those steps, including when the save fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ written: [] as string[], deleted: [] as string[], saved: [] as Array<{ path: string; fileName: string }>, saveFails: false }));

// Read when deviceFilesOfPlatform is called: true selects the plugin-backed files instead of
// browser downloads.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path }: { path: string }) => {
      calls.written.push(path);
      return { uri: `file:///cache/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => {
      calls.deleted.push(path);
    },
  },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    // The album is found on the first look, so createAlbum is not called in these tests.
    getAlbums: async () => ({ albums: [{ name: 'Zentio', identifier: '/pictures/Zentio' }] }),
    createAlbum: async () => undefined,
    savePhoto: async (options: { path: string; fileName: string }) => {
      if (calls.saveFails) throw new Error('Unable to complete operation; user denied permission request.');
      calls.saved.push({ path: options.path, fileName: options.fileName });
    },
  },
}));

const { deviceFilesOfPlatform } = await import('./device_files');

describe('saving a picture to the gallery on a phone', () => {
  beforeEach(() => {
    calls.written.length = 0;
    calls.deleted.length = 0;
    calls.saved.length = 0;
    calls.saveFails = false;
  });

  // Each row holds the given name, the cache file name and the gallery name. For the last row,
  // splitting on slashes and backslashes gives raw, .. and evil.png; the last part is written, and
  // without its extension it becomes evil.
  it.each([
    ['creation-7.jpg', 'creation-7.jpg', 'creation-7'],
    ['../../shared_prefs/x.jpg', 'x.jpg', 'x'],
    ['raw\\..\\evil.png', 'evil.png', 'evil'],
  ])('keeps %s inside the cache and the album', async (name, written, saved) => {
    await deviceFilesOfPlatform().saveToGallery(new Uint8Array([1, 2, 3]), name);
    expect(calls.written).toEqual([written]);
    expect(calls.saved).toEqual([{ path: `file:///cache/${written}`, fileName: saved }]);
    // The album has its copy; none stays behind in the cache.
    expect(calls.deleted).toEqual([written]);
  });

  it('leaves no copy in the cache when the gallery refuses the picture', async () => {
    calls.saveFails = true;
    // The save throws after the cache file is written; the deletion runs in a finally block, so
    // the gallery's error still reaches the caller.
    await expect(deviceFilesOfPlatform().saveToGallery(new Uint8Array([1]), 'creation-7.jpg')).rejects.toThrow('denied');
    expect(calls.deleted).toEqual(['creation-7.jpg']);
  });

  it('refuses a name that is no file at all', async () => {
    // The last part of this name is "..", which is refused before the cache write, so the gallery
    // is not asked to save.
    await expect(deviceFilesOfPlatform().saveToGallery(new Uint8Array([1]), 'raw/..')).rejects.toThrow('not a file name');
    expect(calls.saved).toEqual([]);
  });
});
