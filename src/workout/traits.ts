/** What an exercise is within a workout, as the workout documents say it of each entry. */

/** The part of a workout an exercise entry belongs to. */
export type Role = 'warmup' | 'main' | 'cooldown';
/** A high-impact move has a jump or a hard landing. */
export type Impact = 'low' | 'high';
/** What an exercise needs besides a mat, when it needs anything. */
export type Equipment = 'chair' | 'wall';
