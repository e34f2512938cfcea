/// <reference lib="webworker" />
import type { ToWorker } from './decodeProtocol';
import { handle } from './workerMain';

const scope = self as unknown as DedicatedWorkerGlobalScope;
// One request can post several messages back: a head, then its slices.
scope.onmessage = (event: MessageEvent<ToWorker>) => handle(event.data, (m) => scope.postMessage(m));
