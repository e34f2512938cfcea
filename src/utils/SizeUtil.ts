// Layout is drawn in units of a 750 x 1334 portrait design and scaled to the
// app's column (the phone's width, or the centred column on a wide screen).
// CSS reads the same scale: `--du` is one design unit of width in px and
// `--dh` one of height, so a stylesheet writes `calc(28 * var(--du))`.

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Widest column the app draws in; wider windows show it centred. */
export const MAX_COLUMN_WIDTH = 480;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

class _PaddingUtil {
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Insets> = {}): Insets {
    return { left, top, right, bottom };
  }
  all(value: number): Insets {
    return { left: value, top: value, right: value, bottom: value };
  }
  ltrb(left: number, top: number, right: number, bottom: number): Insets {
    return { left, top, right, bottom };
  }
}

interface ScreenMetrics {
  width: number;
  height: number;
  textScaleFactor: number;
}

let state: ScreenMetrics | undefined;
let padding: _PaddingUtil | undefined;

function readScreen(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 375, height: 667, textScaleFactor: 1 };
  return {
    width: Math.min(window.innerWidth, MAX_COLUMN_WIDTH),
    height: window.innerHeight,
    textScaleFactor: 1,
  };
}

function publishUnits({ width, height }: ScreenMetrics): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--du', `${width / DESIGN_WIDTH}px`);
  root.setProperty('--dh', `${height / DESIGN_HEIGHT}px`);
}

function metrics(): ScreenMetrics {
  if (!state) throw new Error('SizeUtil.init must run before sizes are read');
  return state;
}

export const SizeUtil = {
  /** Reads the current screen; `screen` overrides it (tests). */
  init(screen?: Partial<ScreenMetrics>): void {
    state = { ...readScreen(), ...screen };
    publishUnits(state);
  },
  get designWidth(): number {
    return DESIGN_WIDTH;
  },
  get designHeight(): number {
    return DESIGN_HEIGHT;
  },
  w(value: number): number {
    return (value * metrics().width) / DESIGN_WIDTH;
  },
  h(value: number): number {
    return (value * metrics().height) / DESIGN_HEIGHT;
  },
  sp(size: number): number {
    return (size * metrics().width) / DESIGN_WIDTH;
  },
  /** Builds unscaled insets. */
  get padding(): _PaddingUtil {
    padding ??= new _PaddingUtil();
    return padding;
  },
  /** Insets as a CSS padding value. */
  css(insets: Insets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
};
