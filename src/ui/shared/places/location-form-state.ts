import { ConfigHolder } from '../../../domain/config/config-holder';

/** A saved place's title is valid once its trimmed text is not empty and long enough. */
export function isLocationTitleValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length >= (ConfigHolder.config.minNbCharUserLocationTitle ?? 0);
}
