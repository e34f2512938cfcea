import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import { exitApp } from '@/platform/appProcess';
import { exposeTestDriver } from '@/platform/testHooks';
import { readConsent, storeConsent } from '@/service/consent';
import { ConsentDialogs } from '@/ui/widget/popup/ConsentDialogs';
import { debugLog } from '@/utils/log';
import { startOutsideServices } from '@/utils/setup/outsideServices';
import launchImage from '@/resources/images/bg/launch_image.svg';
import './IndexHomePage.css';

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

/** Set-ups first, then the flag, then the main frame replaces the whole stack. */
function leaveForHome(): void {
  startOutsideServices();
  storeConsent();
  void Routes.router.clearTo(Routes.home);
}

/** The launch page: the launch picture while it decides whether consent is on record. */
export default function IndexHomePage(): ReactNode {
  const [asking, setAsking] = useState(false);
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    debugLog('--------进入启动页    index  --------');
  }
  debugLog('--------进入启动页    index  build --------');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const agreed = readConsent();
      consentReadAt = performance.now();
      if (agreed) {
        startOutsideServices();
        void Routes.router.clearTo(Routes.home);
      } else {
        timer = setTimeout(() => setAsking(true), CONSENT_DELAY_MS);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <div className="launch">
      <img className="launch__image" src={launchImage} alt="" draggable={false} />
      {asking ? (
        <ConsentDialogs
          serviceTitle="栖峦服务协议"
          privacyTitle="栖峦隐私政策"
          buttonWidth={250}
          continueButtons="around"
          onAgree={leaveForHome}
          onRefuse={() => exitApp(0)}
        />
      ) : null}
    </div>
  );
}
