/**
 * Where a language's workout texts live: beside its interface texts, in content/translations/<code>/workouts/,
 * so everything one language needs is one folder. They go into the workout documents, not the translation files.
 */
export type WorkoutTextFile = 'exerciseNames' | 'planTexts' | 'guides';

/** The source path of one workout text file of a language, relative to the repository. */
export const workoutTextPath = (code: string, file: WorkoutTextFile) => `content/translations/${code}/workouts/${file}.json`;
