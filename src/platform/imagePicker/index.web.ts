/// <reference lib="dom" />
import type {
  ImagePicker,
  PhotoRequest,
  PickResult,
  PickedPhoto,
} from './types';

export type {
  ImagePicker,
  PhotoRequest,
  PickErrorCode,
  PickResult,
  PickedPhoto,
} from './types';

// Browsers pick through a file input; "capture" asks phones for the camera.
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    // A change that leaves no file selected counts as a cancel.
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    // Reached without an await since the launch began, so it still belongs to the user's tap,
    // which browsers demand before they open a file chooser.
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

/** Scales the picture into the requested box and encodes it again. */
async function encode(file: File, request: PhotoRequest): Promise<PickedPhoto> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    // The smaller ratio keeps both sides inside the box, and the 1 stops small pictures from being
    // enlarged. A 4000 x 3000 picture in a 1000 x 1000 box gets 0.25 and becomes 1000 x 750.
    const scale = Math.min(
      1,
      request.maxWidth / image.naturalWidth,
      request.maxHeight / image.naturalHeight,
    );
    // At least one pixel: a 5000 x 2 picture scaled by 0.1 would otherwise round to a height of 0,
    // and an empty canvas has no picture to encode.
    const width = Math.max(1, Math.round(image.naturalWidth * scale));
    const height = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
    // PNG stays PNG, which keeps its transparency; every other format becomes JPEG. The quality
    // has no effect on PNG.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const dataUrl = canvas.toDataURL(type, request.quality);
    // A data URL has its header before the first comma and the base64 text after it.
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return {
      uri: dataUrl,
      base64: request.includeBase64 ? base64 : undefined,
      type,
      width,
      height,
      fileName: file.name,
    };
  } finally {
    // Runs on failure too, since an object URL keeps the file in memory until it is revoked. The
    // result holds a data URL and does not depend on it.
    URL.revokeObjectURL(url);
  }
}

async function pick(capture: boolean, request: PhotoRequest) {
  const file = await chooseFile(capture);
  if (!file) {
    return { didCancel: true } satisfies PickResult;
  }
  try {
    // The await inside the `try` turns a failed read or encode into an error result instead of a
    // rejection.
    return { assets: [await encode(file, request)] } satisfies PickResult;
  } catch (error) {
    return {
      errorCode: 'others',
      errorMessage: error instanceof Error ? error.message : String(error),
    } satisfies PickResult;
  }
}

export const imagePicker: ImagePicker = {
  launchCamera: request => pick(true, request),
  launchImageLibrary: request => pick(false, request),
};
