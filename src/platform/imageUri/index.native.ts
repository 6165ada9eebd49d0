/** A phone's image view takes a picture held in memory as a data URI (web: an object URL). */
import { base64Of } from './base64';

export function imageUri(bytes: Uint8Array, mimeType: string): string {
  return `data:${mimeType};base64,${base64Of(bytes)}`;
}
