/** A phone has the whole app installed; nothing to keep for offline use, no newer build to take. */
export function registerOfflineSupport(): void {}

export function keepBuildUntilNextStart(): void {}
