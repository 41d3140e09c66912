import type { PickResult } from '../../../platform/imagePicker';

/**
 * The data URI of the first picked photo, or null when there is nothing to
 * use. Some pickers report the non-standard "image/jpg".
 */
export function photoDataUri(result: PickResult): string | null {
  const photo = result.assets?.[0];
  if (!photo?.base64 || !photo.type) {
    return null;
  }
  const type = photo.type.replace('image/jpg', 'image/jpeg');
  return `data:${type};base64,${photo.base64}`;
}
