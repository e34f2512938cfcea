import { fetchOnWorker } from './backgroundWorker';
import { FetchTransport } from './transport';
import type { Transport, TransportReply, TransportRequest } from './transport';

/**
 * Sends plain requests from the background worker, which also decodes their
 * JSON replies there; the UI thread never touches the body, not even as text.
 * For a caller that knows its reply is large. Multipart forms cannot cross
 * to a worker and go out from here.
 */
export class WorkerTransport implements Transport {
  private readonly local = new FetchTransport();

  async send(req: TransportRequest): Promise<TransportReply> {
    if (req.body instanceof FormData) return this.local.send(req);
    const { signal, body, ...rest } = req;
    const answer = await fetchOnWorker({ ...rest, body, url: new URL(req.url, location.href).href }, signal);
    const reply = answer.reply;
    if (reply === undefined) throw new Error('Background worker sent no reply');
    return answer.value === undefined ? reply : { ...reply, json: answer.value };
  }
}

let current: Transport | undefined;

/**
 * The transport every request goes through: sent from here, so a request
 * never waits for the worker's script; large replies still decode there.
 */
export function activeTransport(): Transport {
  current ??= new FetchTransport();
  return current;
}

/** Replaces the transport (tests); gives back a function that puts the old one back. */
export function setTransport(transport: Transport): () => void {
  const previous = current;
  current = transport;
  return () => {
    current = previous;
  };
}
