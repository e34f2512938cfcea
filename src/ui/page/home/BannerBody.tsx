import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { Banner } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import loadingPicture from '@/resources/images/dev/loading.svg';

const TURN_MS = 3000;

/** The home banners: a looping carousel turning every 3 s, or the loading picture while there are none. */
export function BannerBody({ banners }: { banners: readonly Banner[] }): ReactNode {
  const [current, setCurrent] = useState(0);
  if (banners.length === 0) {
    return (
      <div className="gym-banner" data-testid="banner-loading">
        <img className="gym-banner__waiting" src={loadingPicture} alt="" />
      </div>
    );
  }
  const shown = Math.min(current, banners.length - 1);
  return (
    <div className="gym-banner">
      <Swiper
        className="gym-banner__swiper"
        autoplay={banners.length > 1}
        autoplayInterval={TURN_MS}
        loop={banners.length > 1}
        slideSize={90}
        trackOffset={5}
        stuckAtBoundary={false}
        indicator={() => null}
        onIndexChange={setCurrent}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${b.id ?? i}`}>
            <div className={`gym-banner__slide${i === shown ? ' gym-banner__slide--current' : ''}`} data-testid="banner">
              <div className="gym-banner__card">
                <FadeInImage className="gym-banner__picture" src={ImageHelper.wrapUrl(b.picUrl)} fit="cover" />
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="gym-banner__marks" aria-hidden="true">
        {banners.map((b, i) => (
          <span key={`${b.id ?? i}`} className={`gym-banner__mark${i === shown ? ' gym-banner__mark--current' : ''}`} />
        ))}
      </div>
    </div>
  );
}
