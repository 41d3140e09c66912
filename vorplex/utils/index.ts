export { format, fillTemplate, type ErrorRecord } from './format';
export { Logger } from './Logger';
export {
  isFalsy,
  isBlob,
  isImage,
  isVideo,
  isAudio,
  isCallingComponentInstalled,
  getCurrentTime,
} from './common';
export * from './validators';
