/*
 * Carries one announcement's text and creation time, either of which may be missing and is then
 * written as null, so both keys stay present.
 */
import type { DateTime } from '../../../domain/values/date-time';
import { isoText } from './iso-text';

/** A message of the organiser. */
export class LocalAnnouncementModel {
  text?: string;
  created?: DateTime;

  constructor(init: { text?: string; created?: DateTime } = {}) {
    this.text = init.text;
    this.created = init.created;
  }

  /** The announcement form. */
  toJson(): Record<string, unknown> {
    return { text: this.text ?? null, created: isoText(this.created) };
  }
}
