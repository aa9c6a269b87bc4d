/*
 * A share sheet for tests that opens nothing: it keeps the texts in call order and resolves with a
 * settable outcome.
 */
import type { ShareOutcome, ShareSheet } from './share_sheet';

/** Records every share and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
