/** Every exercise picture, by group. */
import type { ExerciseArt } from '../../tools/pictures/scene';
import { cardio } from './cardio';
import { ADDED_ARTS, AHEAD_ARTS } from './added';
import { core } from './core';
import { legs } from './legs';
import { stretch } from './stretch';
import { upper } from './upper';
import { warmup } from './warmup';

export const ALL_ARTS: ExerciseArt[] = [...warmup, ...cardio, ...core, ...legs, ...upper, ...stretch, ...ADDED_ARTS, ...AHEAD_ARTS];
