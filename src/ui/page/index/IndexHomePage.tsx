/*
 * Shows the launch picture and adds the consent dialogs once the page state asks for them. The
 * state makes the decisions: an effect starts it after mounting, its asking flag switches the
 * dialogs on, and their buttons call agree() or refuse() on it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ConsentDialogsLater, prefetchConsentDialogs } from '@/ui/widget/popup/ConsentDialogsLater';
import { debugLog } from '@/utils/log';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { IndexHomePageState } from './IndexHomePageState';
import launchImage from '@/resources/images/bg/launch_image.svg';

/** The launch page: the launch picture while it decides whether consent is on record. */
export default function IndexHomePage(): ReactNode {
  const state = useViewModel(() => new IndexHomePageState(prefetchConsentDialogs));
  const logged = useRef(false);
  // The ref survives re-renders, so this entry line is not repeated, while the build line below is
  // logged on each render.
  if (!logged.current) {
    logged.current = true;
    debugLog('--------进入启动页    index  --------');
  }
  debugLog('--------进入启动页    index  build --------');

  // start() returns its stop call, which React runs as the effect's cleanup, so leaving the page
  // cancels a pending frame or delay.
  useEffect(() => state.start(), [state]);

  return (
    <div className="launch">
      <img className="launch__image" src={launchImage} alt="" draggable={false} />
      {state.asking ? (
        <ConsentDialogsLater
          serviceTitle="栖峦服务协议"
          privacyTitle="栖峦隐私政策"
          buttonWidth={250}
          continueButtons="around"
          onAgree={() => state.agree()}
          onRefuse={() => state.refuse()}
        />
      ) : null}
    </div>
  );
}
