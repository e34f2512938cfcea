/*
 * Chooses between a turning strip of the gym's pictures and its logo. The logo part keeps its own
 * small state, driven by the image's load and error events, to decide which of two pictures is
 * visible.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import type { Merchant } from '@/model';
import loadingPicture from '@/resources/images/dev/loading.svg';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import { bannerOf } from '../gymDetail';

/** The gym's pictures turning every 3 s with a counter, or its logo when it has none. */
export function GymPictures({ merchant }: { readonly merchant: Merchant | null }): ReactNode {
  // A null gym, an absent field and unreadable text all give an empty list, so each of them ends
  // at the logo.
  const pictures = bannerOf(merchant);
  if (pictures.length === 0) {
    return <LogoPicture src={ImageHelper.wrapUrl(merchant?.logo)} />;
  }
  // The indicator's index counts from 0, hence the + 1: the first of three pictures reads 1 / 3.
  // The index in each key keeps a picture listed twice from giving the same key twice.
  return (
    <Swiper
      className="gym-detail__swiper"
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
          <FadeInImage src={ImageHelper.wrapUrl(src)} className="gym-detail__picture" />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The logo at full width; the loading picture stands until it has arrived, and stays when it cannot. */
export function LogoPicture({ src }: { readonly src: string }): ReactNode {
  // Holds the address that has loaded, not a plain flag: when src changes from one logo to
  // another, the old address no longer matches and the loading picture returns until the new one
  // is in.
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
