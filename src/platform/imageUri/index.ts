/*
 * Web: a picture held in memory is shown from an object URL, which the browser reads from the bytes as
 * they are; a data URI would first spell every byte out as text on the page's own thread (about 40 ms
 * for one plan picture on a slow phone) and then decode that text again.
 */
export function imageUri(bytes: Uint8Array, mimeType: string): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
}
