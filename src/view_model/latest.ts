/**
 * One kind of request of which only the last one asked counts: a reply to an
 * earlier one (for a month the user has since left) is dropped.
 */
export class LatestRequest {
  private last = 0;

  /** The task's result, or nothing when a later request started before it ended; a failure fails. */
  async run<T>(task: () => Promise<T>): Promise<{ readonly value: T } | undefined> {
    this.last += 1;
    const ticket = this.last;
    const value = await task();
    return ticket === this.last ? { value } : undefined;
  }
}
