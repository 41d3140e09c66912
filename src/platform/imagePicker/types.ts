/** What to ask the camera or the photo library for. */
export interface PhotoRequest {
  mediaType: 'photo';
  /** Largest side lengths of the returned photo, in points. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  includeBase64: boolean;
}

export interface PickedPhoto {
  uri?: string;
  /** The picture's bytes as base64, when asked for. */
  base64?: string;
  /** MIME type, such as "image/jpeg". */
  type?: string;
  width?: number;
  height?: number;
  fileName?: string;
}

export type PickErrorCode = 'camera_unavailable' | 'permission' | 'others';

/** A pick ends with photos, a cancel or a failure the picker reports. */
export interface PickResult {
  didCancel?: boolean;
  errorCode?: PickErrorCode;
  errorMessage?: string;
  assets?: PickedPhoto[];
}

export interface ImagePicker {
  launchCamera(request: PhotoRequest): Promise<PickResult>;
  launchImageLibrary(request: PhotoRequest): Promise<PickResult>;
}
