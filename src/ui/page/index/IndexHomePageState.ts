import { Routes } from '@/config/router_configuration';
import { exposeTestDriver } from '@/platform/testHooks';
import { startOutsideServices } from '@/utils/setup/outsideServices';
import { ConsentPageState, consentServices } from '@/ui/page/page/ConsentPageState';
import type { ConsentServices } from '@/ui/page/page/ConsentPageState';

/** How long the launch picture stays before the consent dialog, counted from reading the flag. */
export const CONSENT_DELAY_MS = 3000;

// When this visit read the consent flag (performance clock): browser tests
// count the consent delay from it.
let consentReadAt: number | null = null;
exposeTestDriver('launch', {
  get consentReadAt() {
    return consentReadAt;
  },
});

export interface LaunchServices extends ConsentServices {
  readonly startOutsideServices: () => void;
  /** The main frame in place of the whole stack. */
  readonly openHome: () => void;
  /** Runs the task once the next frame is drawn; the returned call cancels it. */
  readonly afterFrame: (task: () => void) => () => void;
  /** Runs the task after `ms`; the returned call cancels it. */
  readonly after: (ms: number, task: () => void) => () => void;
}

export const launchServices: LaunchServices = {
  ...consentServices,
  startOutsideServices: () => startOutsideServices(),
  openHome: () => void Routes.router.clearTo(Routes.home),
  afterFrame: (task) => {
    const frame = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(frame);
  },
  after: (ms, task) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
};

/** The launch page's state: the consent flag read once, the outside services started before the main frame. */
export class IndexHomePageState extends ConsentPageState {
  constructor(
    /** Fetches the consent dialogs' code; a failure is tried again when they are asked for. */
    private readonly prefetchDialogs: () => Promise<unknown>,
    private readonly launch: LaunchServices = launchServices,
  ) {
    super(launch);
  }

  override hasConsent(): boolean {
    const agreed = super.hasConsent();
    consentReadAt = performance.now();
    return agreed;
  }

  /**
   * Once the launch picture is drawn: with consent on record, the services
   * and then the main frame; without, the dialogs' code comes while the
   * picture shows and they are asked for after the delay. The returned call
   * stops whatever has not happened yet.
   */
  start(): () => void {
    let stopDelay: (() => void) | undefined;
    const stopFrame = this.launch.afterFrame(() => {
      if (this.hasConsent()) {
        this.startServices();
        this.launch.openHome();
        return;
      }
      this.prefetchDialogs().catch(() => undefined);
      stopDelay = this.launch.after(CONSENT_DELAY_MS, () => this.ask());
    });
    return () => {
      stopFrame();
      stopDelay?.();
    };
  }

  /** Before the main frame: the services it needs. */
  startServices(): void {
    this.launch.startOutsideServices();
  }

  /** Set-ups first, then the flag, then the main frame in place of the whole stack. */
  override agree(): void {
    this.startServices();
    super.agree();
    this.launch.openHome();
  }
}
