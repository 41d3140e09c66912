import type { ImagePicker, PhotoRequest, PickResult } from './types';

export type {
  ImagePicker,
  PhotoRequest,
  PickErrorCode,
  PickResult,
  PickedPhoto,
} from './types';

export type PickSource = 'camera' | 'library';

/**
 * A picker for tests: `respondWith` queues the next answer of a source (a
 * cancel when nothing is queued), `failNext` makes the next launch reject,
 * and `calls` records every launch with its request.
 */
export function createMemoryImagePicker() {
  const queued: Record<PickSource, PickResult[]> = { camera: [], library: [] };
  const calls: { source: PickSource; request: PhotoRequest }[] = [];
  let failure: Error | null = null;

  const launch = async (source: PickSource, request: PhotoRequest) => {
    calls.push({ source, request });
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    return queued[source].shift() ?? { didCancel: true };
  };

  const picker: ImagePicker & {
    calls: typeof calls;
    respondWith(source: PickSource, result: PickResult): void;
    failNext(error?: Error): void;
    reset(): void;
  } = {
    calls,
    launchCamera: request => launch('camera', request),
    launchImageLibrary: request => launch('library', request),
    respondWith(source, result) {
      queued[source].push(result);
    },
    failNext(error = new Error('Picker unavailable')) {
      failure = error;
    },
    reset() {
      queued.camera = [];
      queued.library = [];
      calls.length = 0;
      failure = null;
    },
  };
  return picker;
}

export const imagePicker = createMemoryImagePicker();
