/** What the page says to a waiting service worker at a start (tools/exportWeb.ts writes the worker's side): take over now. */
export const TAKE_OVER_AT_START = 'takeOverAtStart';
