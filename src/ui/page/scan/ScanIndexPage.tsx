/*
 * Shows the camera view for scanning codes behind the login gate. ScanBody creates a
 * ScanIndexPageState, hands it the video element once that is mounted, and redraws from its camera
 * and torch fields. Reading codes and navigating happen in the state class, so this code only
 * displays and forwards taps.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { textClass } from '@/resources/style/fonts_style';
import { useRoute } from '@/ui/app/RouteContext';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { StatefulPage } from '@/ui/page/page/StatefulPage';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { scanWindowSide } from './scanCode';
import { CAMERA_MESSAGES, ScanIndexPageState } from './ScanIndexPageState';
import './ScanIndexPage.css';

/** The code scanner; only a signed-in user gets past the gate. */
export default function ScanIndexPage(): ReactNode {
  const route = useRoute();
  // ScanBody mounts only once somebody is signed in, so the camera isn't opened behind the form.
  return <StatefulPage onClose={() => route.pop()} child={<ScanBody />} />;
}

function ScanBody(): ReactNode {
  const state = useViewModel(() => new ScanIndexPageState());
  const video = useRef<HTMLVideoElement>(null);
  // The ref is filled only after the first commit, hence an effect. The video element is rendered
  // whatever the camera state, so start has its target from the beginning.
  useEffect(() => {
    if (video.current) void state.start(video.current);
  }, [state]);

  // While the camera is still opening this is false, so the scan window is already drawn.
  const failed = state.camera === 'denied' || state.camera === 'failed';
  // A 390 by 844 window gives 300, a 768 by 1024 one gives 600.
  const side = scanWindowSide(window.innerWidth, window.innerHeight);
  return (
    <div className="scan-page">
      <DetailTitleBar title="扫一扫" />
      <div className="scan-page__camera">
        <video ref={video} className="scan-page__video" muted playsInline aria-label="相机" />
        {failed ? (
          <p className={`scan-page__message ${textClass('whiteF28')}`} role="alert">
            {CAMERA_MESSAGES[state.camera as 'denied' | 'failed']}
          </p>
        ) : (
          <div className="scan-page__window" style={{ '--side': side } as CSSProperties} aria-hidden>
            <span className="scan-page__corner scan-page__corner--tl" />
            <span className="scan-page__corner scan-page__corner--tr" />
            <span className="scan-page__corner scan-page__corner--bl" />
            <span className="scan-page__corner scan-page__corner--br" />
          </div>
        )}
        <button
          type="button"
          className={`scan-page__torch${state.torch ? ' scan-page__torch--on' : ''}`}
          aria-label="手电筒"
          aria-pressed={state.torch}
          onClick={() => void state.toggleTorch()}
        >
          <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
            <path fill="currentColor" d="M7 2v11h3v9l7-12h-4l4-8z" />
          </svg>
        </button>
      </div>
    </div>
  );
}
