// Stand-ins for the view-model tests, which stub the repositories.
import type { OrderConfirmInfo } from '@/model';
import { ChainEnd } from './PayChain';
import type { PayChain, PayMethod } from './PayChain';

/** A promise the test settles when it likes, as a reply that comes late. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A pay chain that records each order it is asked to create and pay, and hands it to WeChat. */
export function recordingChain(): { chain: PayChain; orders: [PayMethod, OrderConfirmInfo][] } {
  const orders: [PayMethod, OrderConfirmInfo][] = [];
  const chain = {
    createThenPay: async (method: PayMethod, order: OrderConfirmInfo) => {
      orders.push([method, order]);
      return ChainEnd.handedToWeChat;
    },
  } as unknown as PayChain;
  return { chain, orders };
}
