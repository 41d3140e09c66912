/*
 * Passes photo requests to the phone's native picker and reduces its answers to the app's own
 * result type. Both launches go through `toResult`, so callers see one shape.
 */
import {
  launchCamera,
  launchImageLibrary,
  type ImagePickerResponse,
} from 'react-native-image-picker';
import type { ImagePicker, PickResult } from './types';

export type {
  ImagePicker,
  PhotoRequest,
  PickErrorCode,
  PickResult,
  PickedPhoto,
} from './types';

// The library types quality as a list of tenths.
type Quality = NonNullable<Parameters<typeof launchCamera>[0]['quality']>;

const toResult = (response: ImagePickerResponse): PickResult => ({
  didCancel: response.didCancel,
  errorCode: response.errorCode,
  errorMessage: response.errorMessage,
  assets: response.assets,
});

export const imagePicker: ImagePicker = {
  async launchCamera(request) {
    // The cast changes only the type; the number reaches the library as given.
    return toResult(
      await launchCamera({ ...request, quality: request.quality as Quality }),
    );
  },
  async launchImageLibrary(request) {
    // The limit comes after the spread, so nothing in the request can override it and at most one
    // photo is chosen.
    return toResult(
      await launchImageLibrary({
        ...request,
        quality: request.quality as Quality,
        selectionLimit: 1,
      }),
    );
  },
};
