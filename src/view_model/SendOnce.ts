/**
 * One request at a time for a button whose request must not go twice (an
 * answer, a proposal, a letter): a press while one is out sends nothing.
 */
export class SendOnce {
  private out = false;

  constructor(private readonly changed: () => void) {}

  get sending(): boolean {
    return this.out;
  }

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.out) return;
    this.out = true;
    this.changed();
    try {
      await task();
    } finally {
      this.out = false;
      this.changed();
    }
  }
}
