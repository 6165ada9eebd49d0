import type {
  ForeignWeight,
  HealthAvailability,
  HealthPlatformName,
  HealthService,
  HealthWeight,
  HealthWorkout,
} from './types';

/**
 * A health platform in memory. Like the real ones it keeps one record per id (a second write replaces
 * the first), so a test sees a double write as a count of writes, not as a second record.
 */
export class FakeHealth implements HealthService {
  availabilityNow: HealthAvailability = 'available';
  /** What the user answers when asked. */
  grants = true;
  granted = false;
  /** While set, every write fails, as when the platform is busy or gone. */
  failing = false;
  readonly workouts = new Map<string, HealthWorkout>();
  readonly weights = new Map<string, HealthWeight>();
  readonly foreign: ForeignWeight[] = [];
  writes = 0;
  requests = 0;
  opened: ('install' | 'settings')[] = [];

  constructor(readonly platform: HealthPlatformName | undefined) {}

  async availability() {
    return this.availabilityNow;
  }
  async requestAccess() {
    this.requests++;
    this.granted = this.grants;
    return this.granted;
  }
  async hasAccess() {
    return this.granted;
  }
  async writeWorkout(workout: HealthWorkout) {
    this.write();
    this.workouts.set(workout.id, workout);
  }
  async writeWeight(weight: HealthWeight) {
    this.write();
    this.weights.set(weight.id, weight);
  }
  async readForeignWeights(since: Date) {
    return this.foreign.filter((weight) => weight.measuredAt >= since);
  }
  async openInstallPage() {
    this.opened.push('install');
  }
  async openSettings() {
    this.opened.push('settings');
  }

  private write() {
    if (this.failing || !this.granted) throw new Error('health platform not reachable');
    this.writes++;
  }
}
