/*
 * Reads the id and name of one extension from an untyped record, leaving either as empty text when
 * its value counts as falsy.
 */
import { APP_SETTINGS } from '../constants/tables';
import { isFalsy } from '../utils/common';

const { ID, NAME } = APP_SETTINGS.EXTENSION_KEYS;

/** One entry of the service settings' extension list. */
export class VPExtension {
  id: string = '';
  name: string = '';

  constructor(record?: unknown) {
    // typeof null is "object", so null needs its own test before any key is read.
    if (record === null || typeof record !== 'object') {
      return;
    }
    const source = record as Record<string, unknown>;
    if (!isFalsy(source[ID])) {
      this.id = String(source[ID]);
    }
    if (!isFalsy(source[NAME])) {
      this.name = String(source[NAME]);
    }
  }

  getId(): string {
    return this.id;
  }

  getName(): string {
    return this.name;
  }
}
