// A bare page that puts the real HTTP client in a real browser, for the
// browser tests and the decode benchmark to drive through page.evaluate.
import { rawHttp } from '@/config/net/RawHttp';
import { ResponseData } from '@/config/net/ResponseData';
import { credentials } from '@/platform/credentials';
import { LoadingOverlay } from '@/utils/loading';
import { installRenderAdapter } from '@/utils/renderAdapter';

installRenderAdapter();

const probe = { rawHttp, ResponseData, credentials, LoadingOverlay };
export type Probe = typeof probe;

Object.assign(window, { __probe: probe });
