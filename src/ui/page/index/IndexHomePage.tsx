import { useEffect, useRef, type ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';
import { ConsentDialogsLater, prefetchConsentDialogs } from '@/ui/widget/popup/ConsentDialogsLater';
import { debugLog } from '@/utils/log';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { IndexHomePageState } from './IndexHomePageState';
import launchImage from '@/resources/images/bg/launch_image.svg';

/** How long the launch picture stays before the consent dialog, counted from reading the flag. */
export const CONSENT_DELAY_MS = 3000;

/** The launch page: the launch picture while it decides whether consent is on record. */
export default function IndexHomePage(): ReactNode {
  const state = useViewModel(() => new IndexHomePageState());
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    debugLog('--------进入启动页    index  --------');
  }
  debugLog('--------进入启动页    index  build --------');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (state.hasConsent()) {
        state.startServices();
        void Routes.router.clearTo(Routes.home);
      } else {
        // the dialogs' code comes while the launch picture shows; a failure is tried again when they are asked for
        prefetchConsentDialogs().catch(() => undefined);
        timer = setTimeout(() => state.ask(), CONSENT_DELAY_MS);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [state]);

  return (
    <div className="launch">
      <img className="launch__image" src={launchImage} alt="" draggable={false} />
      {state.asking ? (
        <ConsentDialogsLater
          serviceTitle="栖峦服务协议"
          privacyTitle="栖峦隐私政策"
          buttonWidth={250}
          continueButtons="around"
          onAgree={() => {
            // set-ups first, then the flag, then the main frame replaces the whole stack
            state.agree();
            void Routes.router.clearTo(Routes.home);
          }}
          onRefuse={() => state.refuse()}
        />
      ) : null}
    </div>
  );
}
