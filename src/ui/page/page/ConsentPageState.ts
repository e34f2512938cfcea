import { exitApp } from '@/platform/appProcess';
import { readConsent, storeConsent } from '@/service/consent';
import { PageState } from '@/view_model/PageState';

/** The consent flag and the way out, replaceable in tests. */
export interface ConsentServices {
  readonly readConsent: () => boolean;
  readonly storeConsent: () => void;
  readonly exitApp: (code: number) => void;
}

export const consentServices: ConsentServices = {
  readConsent: () => readConsent(),
  storeConsent: () => storeConsent(),
  exitApp: (code) => exitApp(code),
};

/** A page that asks for consent to the agreements when none is on record. */
export class ConsentPageState extends PageState {
  /** Whether the consent dialogs are up. */
  asking = false;

  constructor(protected readonly consent: ConsentServices = consentServices) {
    super();
  }

  hasConsent(): boolean {
    return this.consent.readConsent();
  }

  ask(): void {
    this.asking = true;
    this.notifyListeners();
  }

  agree(): void {
    this.consent.storeConsent();
  }

  /** Refusing twice ends the app. */
  refuse(): void {
    this.consent.exitApp(0);
  }
}
