/**
 * What the page says to a waiting service worker (tools/exportWeb.ts writes the worker's side): take
 * over now, at a start, unless another window of the app still runs the older build.
 */
export const TAKE_OVER_AT_START = 'takeOverAtStart';
