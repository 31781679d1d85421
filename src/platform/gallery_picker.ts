import { Capacitor } from '@capacitor/core';
import { uprightPicture } from './upright_picture';

/** The platform's gallery: permissions, then one picture chosen by the user. */
export interface GalleryPicker {
  /** Asks for what the gallery may need; the answers are the platform's business. */
  requestPermissions(): Promise<void>;
  /** The chosen picture's bytes, or null when the user chose none. */
  pickOneImage(): Promise<Uint8Array | null>;
}

// The plugin reports a closed picker as a failure; every other failure is passed on.
const CANCELLED = /cancel/i;

const devicePicker: GalleryPicker = {
  async requestPermissions() {
    const { Camera } = await import('@capacitor/camera');
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  },
  async pickOneImage() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      ({ webPath } = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri }));
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (!webPath) return null;
    return new Uint8Array(await (await fetch(webPath)).arrayBuffer());
  },
};

/** A file input for one picture, turned upright; a closed chooser gives null. */
function chooseBrowserFile(): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.galleryPicker = '';
    const finish = (file: File | null) => {
      input.remove();
      if (!file) resolve(null);
      else file.arrayBuffer().then((buffer) => uprightPicture(new Uint8Array(buffer))).then(resolve, reject);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const browserPicker: GalleryPicker = {
  async requestPermissions() {},
  pickOneImage: chooseBrowserFile,
};

let picker: GalleryPicker | null = null;

export function galleryPicker(): GalleryPicker {
  picker ??= Capacitor.isNativePlatform() ? devicePicker : browserPicker;
  return picker;
}

/** Node tests have no gallery: they script one. null returns to the platform's own. */
export function setGalleryPicker(next: GalleryPicker | null): void {
  picker = next;
}
