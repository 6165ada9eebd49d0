/** The side a one-sided move is done on; the right one follows the left one of the same move. */
export type Side = 'left' | 'right';
