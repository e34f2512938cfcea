/*
 * Renders a member-card entry: once mounted, the state confirms the entry with the server and then
 * holds the card, from which the picture and the rows are drawn. Until that succeeds vipRows gets
 * null and shows its placeholders, and the bracelet button is left out.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import anonymous from '@/resources/images/bg/anonymous.svg';
import { useRoute } from '@/ui/app/RouteContext';
import { ImageHelper } from '@/utils/ImageHelper';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { vipRows } from './entrance';
import { EntranceButton, EntranceFrame } from './EntranceFrame';
import { VipEntrancePageState } from './VipEntrancePageState';

export interface VipEntrancePageProps {
  readonly id: string;
}

/** "会员入场": a member card confirmed, then its bracelet. */
export default function VipEntrancePage({ id }: VipEntrancePageProps): ReactNode {
  const route = useRoute();
  const accountId = useAuthority().account?.id;
  const state = useViewModel(() => new VipEntrancePageState(id, accountId, () => route.pop()));
  useEffect(() => {
    void state.start();
  }, [state]);

  // No card yet, a card without a picture and an empty path all end as '', so one test below picks
  // the anonymous image.
  const pic = state.card?.accountPic ?? '';
  return (
    <EntranceFrame
      title="会员入场"
      picture={<img src={pic === '' ? anonymous : ImageHelper.wrapUrl(pic)} alt="会员照片" />}
      rows={vipRows(state.card)}
      bracelet={state}
      button={state.confirmed ? <EntranceButton label="输入手环号" onClick={() => state.showDialog(true)} /> : undefined}
    />
  );
}
