import { PageState } from './PageState';
import type { SubmitOutcome } from './PageState';

export const REFUSAL_REASON_MISSING = '拒绝理由不能为空!';

/** The reason is sent as typed, blanks included; only an empty one is refused. */
export function checkRefusalReason(reason: string): string | null {
  return reason === '' ? REFUSAL_REASON_MISSING : null;
}

/**
 * A page that answers what the other side sent: "同意", or a refusal whose
 * reason is typed in a dialog. The reason outlives the dialog, and one
 * answer goes at a time.
 */
export class AnswerPageState<Load extends string = never> extends PageState<Load> {
  reason = '';
  reasonOpen = false;

  /** True while an answer is out: the answer buttons take no second press. */
  get sending(): boolean {
    return this.sendingOne;
  }

  setReason(text: string): void {
    this.reason = text;
    this.notifyListeners();
  }

  openReason(): void {
    this.reasonOpen = true;
    this.notifyListeners();
  }

  closeReason(): void {
    this.reasonOpen = false;
    this.notifyListeners();
  }

  /** One answer; undefined when a press came while another was out. */
  protected answerOnce<R>(
    send: () => Promise<R>,
    done?: (reply: R) => void,
    check?: () => string | null,
    show?: (message: string) => void,
  ): Promise<SubmitOutcome<R> | undefined> {
    return this.sendOne(() => this.submit({ check, show, send, done }));
  }
}
