import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { recordCall } from './e2e_log';
import { isNative } from './native';

/** A picked file: its path names it; reading gives its bytes, or nothing once it is gone. */
export interface PickedFile {
  readonly path: string;
  read(): Promise<Blob | undefined>;
}

async function readAddress(address: string): Promise<Blob | undefined> {
  try {
    const reply = await fetch(address);
    return reply.ok ? await reply.blob() : undefined;
  } catch {
    return undefined;
  }
}

const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

async function nativePick(): Promise<PickedFile | undefined> {
  try {
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
    const picked = results[0];
    const address = picked?.webPath ?? (picked?.uri ? Capacitor.convertFileSrc(picked.uri) : undefined);
    if (!picked || !address) return undefined;
    return { path: picked.uri ?? address, read: () => readAddress(address) };
  } catch (error) {
    if (cancelled(error)) return undefined;
    throw error;
  }
}

/** The browser's own file chooser, which a journey answers with a file of its choice. */
function webPick(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file && { path: file.name, read: async () => file });
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Lets the player choose one picture from the gallery; nothing when they choose none. */
export function pickGalleryImage(): Promise<PickedFile | undefined> {
  recordCall('pickImage');
  return isNative() ? nativePick() : webPick();
}
