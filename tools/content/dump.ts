/**
 * Prints the generated days of the plans and challenges, one line a day, for reading them as a trainer:
 *   npx tsx tools/content/dump.ts          every plan and challenge
 *   npx tsx tools/content/dump.ts 5 -2     just those
 */
import { join } from 'node:path';
import { DISCOVER_TIMING, PLAN_TIMING, workoutMinutes } from '../../src/workout/timings';
import { buildContent, readSources } from './content';
import { mainWork } from './rules';

const content = buildContent(readSources(join(__dirname, '..', '..')));
const wanted = process.argv.slice(2);
for (const [kind, list, timing] of [
  ['plan', content.planDays, PLAN_TIMING],
  ['challenge', content.challengeDays, DISCOVER_TIMING],
] as const) {
  for (const { projectId, days } of list) {
    if (wanted.length > 0 && !wanted.includes(projectId)) continue;
    console.log(`${kind} ${projectId}`);
    for (const day of days) {
      const head = `  ${String(day.day).padStart(2)} L${day.difficulty} ${String(workoutMinutes(day.moves.map((move) => move.seconds), timing)).padStart(2)} min ${String(day.moves.length).padStart(2)} moves`;
      const focus = day.recovery ? 'recovery' : day.rest ? 'rest' : mainWork(day, content.facts).join('+') || 'mixed';
      console.log(`${head} ${focus.padEnd(8)} ${day.moves.map((move) => `${move.id}:${move.seconds}`).join(' ')}`);
    }
  }
}
if (content.faults.length > 0) console.log(`\n${content.faults.join('\n')}`);
