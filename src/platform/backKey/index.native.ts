/* Device: the system back key reaches BackHandler by itself. */
export function installBackKey(): void {}
