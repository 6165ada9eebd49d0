import type { TranslationKey } from '../i18n/keys';

/** The label of a difficulty on the app's scale: 1 beginner, 2 intermediate, anything else advanced. */
export function difficultyKey(difficulty: number): TranslationKey {
  if (difficulty === 1) return 'dayList.simple';
  if (difficulty === 2) return 'dayList.intermediate';
  return 'dayList.difficulty';
}
