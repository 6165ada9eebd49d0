/** Process-wide flag: false while the app itself has just sent the user to an advertisement. */
export class ShareManager {
  private static instance: ShareManager | undefined;
  resumeAdAllowed = true;

  setResumeAdAllowed(allowed: boolean): void {
    this.resumeAdAllowed = allowed;
  }

  static getInstance(): ShareManager {
    ShareManager.instance ??= new ShareManager();
    return ShareManager.instance;
  }

  /** A fresh flag for tests, independent of the process-wide one. */
  static createForTests(): ShareManager {
    return new ShareManager();
  }
}
