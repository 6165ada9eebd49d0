import type { ShareOutcome, ShareService } from './types';

export class FakeShareService implements ShareService {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}
  async shareText(text: string) {
    this.shared.push(text);
    return this.outcome;
  }
}
