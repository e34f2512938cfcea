import { useState, type ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { Banner } from '@/model';
import { ImageHelper } from '@/utils/ImageHelper';
import { SizeUtil } from '@/utils/SizeUtil';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import loadingPicture from '@/resources/images/dev/loading.svg';

const TURN_MS = 3000;

/** The home banners: a looping carousel turning every 3 s, or the loading picture while there are none. */
export function BannerBody({ banners }: { banners: readonly Banner[] }): ReactNode {
  const [current, setCurrent] = useState(0);
  const height = SizeUtil.h(377.3);
  if (banners.length === 0) {
    return (
      <div className="gym-banner" data-testid="banner-loading" style={{ height }}>
        <img src={loadingPicture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </div>
    );
  }
  const shown = Math.min(current, banners.length - 1);
  return (
    <div className="gym-banner" style={{ height }}>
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
                <FadeInImage
                  src={ImageHelper.wrapUrl(b.picUrl)}
                  fit="cover"
                  style={{ width: '100%', height: SizeUtil.h(262.5), borderRadius: 8 }}
                />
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
