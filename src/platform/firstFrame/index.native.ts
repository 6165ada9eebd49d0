/** A phone shows its launch screen until the first page draws; there is no still frame to take away. */
export function removeFirstFrame(_afterPictureOf?: string): void {}
