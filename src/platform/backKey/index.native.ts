/* Device: the system back key reaches BackHandler by itself. */
export function installBackKey(): void {}

/** The navigation library pops pages on the system back key by itself. */
export function setUnhandledBack(_handler: () => boolean): void {}
