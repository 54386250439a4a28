import 'swiper/css';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { HomeApi, type HomeBanner } from '../../controller/apiservices/home_api';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { useWatch } from '../../controller/notifiers/provider';
import { useIsTopPage } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import './home_tab_banner.css';

const ADVANCE_MS = 5000;
const SLIDE_MS = 300;

function BannerCarousel({ links, aspectRatio }: { links: string[]; aspectRatio: number }) {
  const current = useIsTopPage();
  const swiper = useRef<SwiperClass | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);

  // Advances only while the home page is the current page and no finger is on the carousel.
  useEffect(() => {
    if (!current || touching || links.length < 2) return;
    const timer = setInterval(() => swiper.current?.slideNext(SLIDE_MS), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [current, touching, links.length]);

  return (
    <div className="home-banner" style={{ aspectRatio }} aria-label="Banners">
      <Swiper
        rewind
        speed={SLIDE_MS}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
        onTouchStart={() => setTouching(true)}
        onTouchEnd={() => setTouching(false)}
      >
        {links.map((link, i) => (
          <SwiperSlide key={`${i}:${link}`}>
            <img className="home-banner-image" src={link} alt={`Banner ${i + 1}`} draggable={false} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-banner-dots" aria-hidden>
        {links.map((link, i) => (
          <span key={`${i}:${link}`} className={i === index ? 'active' : undefined} />
        ))}
      </div>
    </div>
  );
}

/**
 * The banners are asked for again when the player record changes (a sign-in, a refresh that
 * brings a new balance), not with every publish of the home state nor a reload that brings the
 * same record; only while the tab is the top page, and at most once per turn of the event loop.
 * The carousel keeps its images meanwhile.
 */
export function HomeBannerComponent() {
  const mode = useWatch(homeNotifierProvider);
  const record = JSON.stringify(mode.playerModel ?? null);
  const context = useScreenContext();
  const [banner, setBanner] = useState<HomeBanner | undefined>();
  const betting = mode.playerModel?.data?.betting === true;
  const top = useIsTopPage();

  useEffect(() => {
    if (!betting || !top) return;
    // A burst of publishes in one turn re-runs this effect before the timer fires: one request.
    const timer = setTimeout(
      () =>
        void HomeApi.getHomeBanner().then((reply) => {
          if (context.mounted) setBanner(reply);
        }),
      0,
    );
    return () => clearTimeout(timer);
  }, [betting, top, record, context]);

  if (!betting || !banner || banner[0].length === 0) return null;
  return <BannerCarousel links={banner[0]} aspectRatio={banner[1]} />;
}
