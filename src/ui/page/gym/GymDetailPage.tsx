import { useEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { DownOutline, EnvironmentOutline, HeartFill, MessageOutline, StarFill } from 'antd-mobile-icons';
import { Routes } from '@/config/router_configuration';
import type { Merchant } from '@/model';
import { dialer } from '@/platform/dialer';
import { Colors } from '@/resources/style/colors';
import { TextStyles } from '@/resources/style/fonts_style';
import loadingPicture from '@/resources/images/dev/loading.svg';
import phonePicture from '@/resources/images/bg/phone.svg';
import { CollectionRepository, CollectionType } from '@/service/CollectionRepository';
import { CardTitle } from '@/ui/widget/common/CardTitle';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { GymCoachListCard } from '@/ui/widget/gym/GymCoachListCard';
import { GymMemberCardWidget } from '@/ui/widget/gym/GymMemberCardWidget';
import { availableMapEntries } from '@/ui/widget/map/ChAvailableMap';
import type { ChAvailableMap } from '@/ui/widget/map/ChAvailableMap';
import { showMapAppSheet } from '@/ui/widget/map/MapAppSheet';
import { ImageHelper } from '@/utils/ImageHelper';
import { reportError } from '@/utils/errorReporter';
import { SizeUtil } from '@/utils/SizeUtil';
import { useAuthority } from '@/view_model/AuthorityProvider';
import { CardModel } from '@/view_model/CardModel';
import { CoachModel } from '@/view_model/CoachModel';
import { MerchantModel } from '@/view_model/MerchantModel';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import {
  allCoachesLocation,
  areaLabel,
  areasOf,
  bannerOf,
  canApply,
  consultLocation,
  joinLocation,
  regionLine,
  vipEntryLocation,
} from './gymDetail';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import '@/ui/page/page/detailPage.css';
import './GymDetailPage.css';

export interface GymDetailPageProps {
  /** The gym's id as the route carried it; sent on unchanged. */
  readonly id: string;
  /** The distance text shown after "离我". */
  readonly km: string;
}

const report = (e: unknown) => reportError(e, e instanceof Error ? e.stack : undefined);

/** One gym: pictures, facts, areas, address, member cards and coaches, and the favourite. */
export default function GymDetailPage({ id, km }: GymDetailPageProps): ReactNode {
  const merchantModel = useViewModel(() => new MerchantModel());
  const cardModel = useViewModel(() => new CardModel());
  const coachModel = useViewModel(() => new CoachModel());
  const maps = useRef<ChAvailableMap[]>([]);

  useEffect(() => {
    let live = true;
    // the sheet reads the list when it opens; nothing is redrawn for it
    availableMapEntries()
      .then((list) => {
        if (live) maps.current = list;
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // the three start together; each section redraws when its own reply is in
    merchantModel.detail(id).catch(report);
    cardModel.pageList(0, id).catch(report);
    coachModel.list(id).catch(report);
  }, [merchantModel, cardModel, coachModel, id]);

  const merchant = merchantModel.merchant;

  const openMapSheet = (): void => {
    if (!merchant) return;
    void showMapAppSheet(maps.current, (map) => {
      const { lat, lgn } = merchant;
      if (lat === undefined || lgn === undefined) return;
      // a map page that cannot be opened changes nothing here
      map.showMarker({ latitude: lat, longitude: lgn }, merchant.name ?? '').catch(() => undefined);
    });
  };

  return (
    <div className="detail-page">
      <DetailTitleBar title={merchant?.name ?? ''} right={<FavouriteMark id={id} merchant={merchant} />} />
      <div className="detail-page__body gym-detail__body" data-testid="gym-detail-body">
        <Pictures merchant={merchant} />
        <Info merchant={merchant} />
        <section className="detail-page__section">
          <CardTitle title="商家简介" />
          <p className="gym-detail__intro" style={TextStyles.grey600F28}>
            {merchant?.breif ?? ''}
          </p>
        </section>
        <section className="detail-page__section gym-detail__address">
          <div className="gym-detail__address-lines" role="button" aria-label="导航" onClick={openMapSheet}>
            <div style={TextStyles.black45F28}>{regionLine(merchant)}</div>
            <div className="gym-detail__distance" style={TextStyles.grey500F28}>
              <EnvironmentOutline color={Colors.theme} />
              <span data-testid="gym-distance">{`离我${km}km`}</span>
            </div>
          </div>
          <button
            type="button"
            className="gym-detail__dial"
            aria-label="拨打电话"
            onClick={() => {
              if (merchant) dialer().dial(merchant.contactTel);
            }}
          >
            <img src={phonePicture} alt="" width={36} height={36} />
          </button>
        </section>
        <MemberCards id={id} model={cardModel} />
        <Coaches id={id} merchant={merchant} model={coachModel} />
      </div>
    </div>
  );
}

function FavouriteMark({ id, merchant }: { id: string; merchant: Merchant | null }): ReactNode {
  const authority = useAuthority();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const collected = merchant?.collect === true;

  const onTap = async (): Promise<void> => {
    if (!authority.account) {
      void Routes.router.push(Routes.login);
      return;
    }
    // the server toggles; the page never sends the state it shows
    const reply = await CollectionRepository.collect({ collectionType: CollectionType.merchant, relationId: id });
    if (reply.code !== 200 || !merchant) return;
    merchant.collect = !(merchant.collect ?? false);
    redraw();
  };

  return (
    <button
      type="button"
      className="gym-detail__favourite"
      aria-label="收藏"
      aria-pressed={collected}
      data-testid="favourite"
      onClick={() => void onTap().catch(report)}
    >
      <HeartFill color={collected ? Colors.theme : Colors.grey} />
    </button>
  );
}

function Pictures({ merchant }: { merchant: Merchant | null }): ReactNode {
  const pictures = bannerOf(merchant);
  const height = SizeUtil.h(466.6);
  if (pictures.length === 0) {
    return <LogoPicture src={ImageHelper.wrapUrl(merchant?.logo)} />;
  }
  return (
    <Swiper
      className="gym-detail__swiper"
      style={{ '--height': `${height}px` } as CSSProperties}
      autoplay
      autoplayInterval={3000}
      loop
      data-testid="gym-pictures"
      indicator={(total, current) => (
        <div className="gym-detail__counter" data-testid="gym-picture-counter">{` ${current + 1} / ${total}`}</div>
      )}
    >
      {pictures.map((src, i) => (
        <Swiper.Item key={`${i}-${src}`}>
          <FadeInImage src={ImageHelper.wrapUrl(src)} style={{ width: '100%', height }} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The logo at full width; the loading picture stands until it has arrived, and stays when it cannot. */
export function LogoPicture({ src }: { readonly src: string }): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = src !== '' && loaded === src;
  return (
    <div className="gym-detail__logo" data-testid="gym-logo">
      {!shown && <img src={loadingPicture} alt="" draggable={false} data-testid="gym-logo-loading" />}
      {src !== '' && (
        <img
          src={src}
          alt=""
          draggable={false}
          hidden={!shown}
          onLoad={() => setLoaded(src)}
          onError={() => setLoaded(null)}
        />
      )}
    </div>
  );
}

function Info({ merchant }: { merchant: Merchant | null }): ReactNode {
  const areas = areasOf(merchant);
  return (
    <section className="detail-page__section gym-detail__info">
      <div
        className="gym-detail__row gym-detail__consult-row"
        role="button"
        onClick={() => {
          if (merchant) void Routes.router.push(consultLocation(merchant));
        }}
      >
        <span className="detail-page__name" style={TextStyles.black45F38}>
          {merchant?.name ?? ''}
        </span>
        <span className="gym-detail__consult" style={TextStyles.grey500F28}>
          <MessageOutline color={Colors.theme} fontSize={SizeUtil.sp(36)} />
          咨询商家
        </span>
      </div>
      <div className="gym-detail__row gym-detail__rating">
        <span style={TextStyles.grey600F28}>{merchant?.merchantTypeName ?? ''}</span>
        <span className="gym-detail__stars" aria-label="5分">
          {[0, 1, 2, 3, 4].map((i) => (
            <StarFill key={i} color={Colors.theme} fontSize={SizeUtil.sp(26)} />
          ))}
          <span style={{ ...TextStyles.themeF28, marginLeft: 4 }}>5分</span>
        </span>
      </div>
      <div className="gym-detail__hours" style={TextStyles.grey500F28}>
        {merchant?.abbreviation ?? ''}
      </div>
      {areas.length > 0 && (
        <div className="gym-detail__chips">
          {areas.map((a, i) => (
            <span key={i} className="gym-detail__chip" data-testid="area-chip" style={TextStyles.orangeF28}>
              {areaLabel(a)}
            </span>
          ))}
        </div>
      )}
      <button
        type="button"
        className="gym-detail__entry"
        onClick={() => {
          if (merchant) void Routes.router.push(vipEntryLocation(merchant));
        }}
      >
        会员卡录入
      </button>
    </section>
  );
}

function Empty(): ReactNode {
  return (
    <div className="gym-detail__empty" style={TextStyles.grey400F28}>
      暂无数据
    </div>
  );
}

function MemberCards({ id, model }: { id: string; model: CardModel }): ReactNode {
  const [loading, setLoading] = useState(false);
  const more = (): void => {
    // one page at a time, so no card comes twice
    if (loading) return;
    setLoading(true);
    model
      .pageList(model.cards.length, id)
      .catch(report)
      .finally(() => setLoading(false));
  };
  return (
    <section className="detail-page__section" data-testid="gym-cards">
      <CardTitle title="会员卡" />
      {model.cards.length === 0 ? <Empty /> : model.cards.map((c, i) => <GymMemberCardWidget key={`${c.id ?? 0}-${i}`} card={c} />)}
      {model.hasMore && (
        <button type="button" className="gym-detail__more" onClick={more} aria-busy={loading}>
          <span style={TextStyles.grey500F28}>查看更多</span>
          <DownOutline color={Colors.grey500} />
        </button>
      )}
    </section>
  );
}

function Coaches({ id, merchant, model }: { id: string; merchant: Merchant | null; model: CoachModel }): ReactNode {
  // a coach who signs in on the way back finds the button here
  const authority = useAuthority();
  const coaches = model.coaches ?? [];
  const side = SizeUtil.w(30);
  return (
    <section className="detail-page__section gym-detail__coaches" data-testid="gym-coaches">
      <div className="gym-detail__coach-head">
        <span aria-hidden className="gym-detail__square" style={{ width: side, height: side }} />
        <span style={TextStyles.black45F31}>{`教练（${coaches.length}）`}</span>
        {canApply(authority.account?.coachId) && (
          <button
            type="button"
            className="gym-detail__apply"
            style={TextStyles.whiteF20}
            onClick={() => {
              if (merchant) void Routes.router.push(joinLocation(id, merchant));
            }}
          >
            申请加入
          </button>
        )}
        <button type="button" className="gym-detail__all" style={TextStyles.grey500F28} onClick={() => void Routes.router.push(allCoachesLocation(id))}>
          全部 &gt;
        </button>
      </div>
      {coaches.length === 0 ? (
        <Empty />
      ) : (
        <div className="gym-detail__coach-strip" style={{ height: SizeUtil.w(400) }}>
          {coaches.map((c, i) => (
            <GymCoachListCard key={`${c.id ?? 0}-${i}`} coach={c} />
          ))}
        </div>
      )}
    </section>
  );
}
