import { exposeTestDriver } from '@/platform/testHooks';
import { startOutsideServices } from '@/utils/setup/outsideServices';
import { ConsentPageState, consentServices } from '@/ui/page/page/ConsentPageState';
import type { ConsentServices } from '@/ui/page/page/ConsentPageState';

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
}

export const launchServices: LaunchServices = { ...consentServices, startOutsideServices: () => startOutsideServices() };

/** The launch page's state: the consent flag read once, the outside services started before the main frame. */
export class IndexHomePageState extends ConsentPageState {
  constructor(private readonly launch: LaunchServices = launchServices) {
    super(launch);
  }

  override hasConsent(): boolean {
    const agreed = super.hasConsent();
    consentReadAt = performance.now();
    return agreed;
  }

  /** Before the main frame: the services it needs. */
  startServices(): void {
    this.launch.startOutsideServices();
  }

  /** Set-ups first, then the flag. */
  override agree(): void {
    this.startServices();
    super.agree();
  }
}
