import { useEffect, useRef, useState } from 'react';
import { Routes } from '@/config/router_configuration';
import { useRoute } from '@/ui/app/RouteContext';
import { PayChain } from '@/view_model/PayChain';
import { useViewModel } from '@/view_model/ViewStateViewModel';

/**
 * The pay chain of a checkout page: a paid order replaces the checkout with
 * `successLocation`, any other outcome with the order list, so going back
 * from there skips the checkout. The checkout leaves once: a later outcome
 * (another chain's Alipay result, a second WeChat response) changes nothing.
 * An outcome that comes while another page lies above the checkout waits
 * until the checkout is on top again, so it never replaces that other page.
 */
export function useCheckoutPayChain(successLocation: string): PayChain {
  const route = useRoute();
  const [waiting, setWaiting] = useState<string | null>(null);
  const active = useRef(route.active);
  const left = useRef(false);
  const leave = useRef((location: string): void => {
    if (left.current) return;
    left.current = true;
    if (active.current) void Routes.router.replace(location);
    else setWaiting(location);
  });
  const chain = useViewModel(
    () =>
      new PayChain({
        onPaid: () => leave.current(successLocation),
        onNotPaid: () => leave.current(Routes.orderList),
      }),
  );

  useEffect(() => {
    active.current = route.active;
    if (route.active && waiting !== null) {
      setWaiting(null);
      void Routes.router.replace(waiting);
    }
  }, [route.active, waiting]);

  return chain;
}
