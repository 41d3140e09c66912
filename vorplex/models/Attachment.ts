import { ERRORS } from '../constants/errors';
import { VorplexException } from './VorplexException';
import { hasOwn, isRecord, type JsonRecord } from './wire';

const KEYS = ['extension', 'mimeType', 'name', 'size', 'url'] as const;
// The order of the record `toJSON` gives.
const JSON_KEYS = ['extension', 'mimeType', 'name', 'url', 'size'] as const;

export interface Attachment {
  extension?: string;
  mimeType?: string;
  name?: string;
  size?: number;
  url?: string;
}

/** One file of a media message. */
export class Attachment {
  /** Takes each of the five keys the record has, whatever its value. */
  constructor(record: JsonRecord) {
    if (!isRecord(record)) {
      throw new VorplexException(ERRORS.PARAMETER_MISSING);
    }
    const fields = this as Record<string, unknown>;
    for (const key of KEYS) {
      if (hasOwn(record, key)) {
        fields[key] = record[key];
      }
    }
  }

  createFileFromJSON(record: JsonRecord) {
    return new Attachment(record);
  }

  /**
   * The attachment's record, as a message's `attachments` list holds it.
   * Called by `JSON.stringify` (with a key text) it describes itself.
   */
  toJSON(attachment?: unknown): JsonRecord {
    const source = (isRecord(attachment) ? attachment : this) as Record<
      string,
      unknown
    >;
    const record: JsonRecord = {};
    for (const key of JSON_KEYS) {
      if (source[key] !== undefined) {
        record[key] = source[key];
      }
    }
    return record;
  }

  getExtension() {
    return this.extension;
  }

  setExtension(extension: string | undefined) {
    this.extension = extension;
  }

  getMimeType() {
    return this.mimeType;
  }

  setMimeType(mimeType: string | undefined) {
    this.mimeType = mimeType;
  }

  getName() {
    return this.name;
  }

  setName(name: string | undefined) {
    this.name = name;
  }

  getSize() {
    return this.size;
  }

  setSize(size: number | undefined) {
    this.size = size;
  }

  getUrl() {
    return this.url;
  }

  setUrl(url: string | undefined) {
    this.url = url;
  }
}
