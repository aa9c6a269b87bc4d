import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConstants } from '../../../helper/appconstants';
import type { Ads } from '../../../repos/home_repository/model/advs';
import { NetworkPicture } from '../../../elements/network_picture';
import { PagedCarousel } from '../../../elements/paged_carousel';

export const CAROUSEL_HEIGHT = 200;
const PICTURE_HEIGHT = 120;
/** Share of the width that one page takes; its neighbours peek in at the sides. */
const PAGE_SHARE = 0.8;
const SIDE_MARGIN = 5;
/** Neighbouring pages are drawn this much smaller than the centre one. */
const ADJACENT_SCALE = 0.8;
/** How far (a share of the width) the neighbours are drawn in towards the centre. */
const PEEK = 0.25;
const AUTOPLAY_INTERVAL_MS = 4000;
const TURN_MS = 3500;
/** Fast out, slow in. */
const TURN = { durationMs: TURN_MS, curve: [0.4, 0, 0.2, 1] } as const;

/**
 * The advertisements, one page each in list order: the centre page enlarged, its neighbours
 * peeking in, endless, turning by itself every 4 seconds (paused while a finger is on it), pages
 * snapping into place when swiped. Taps do nothing. Drawn again only for other advertisements or
 * another width.
 */
export const HomeAdsCarousel = memo(function HomeAdsCarousel({
  ads,
  width,
}: {
  ads: readonly Ads[];
  width: number;
}) {
  if (ads.length === 0 || width <= 0) {
    return <View style={{ width, height: CAROUSEL_HEIGHT }} testID="home-ads" />;
  }
  const pageWidth = width * PAGE_SHARE;
  return (
    <PagedCarousel
      testID="home-ads"
      width={width}
      height={CAROUSEL_HEIGHT}
      data={ads}
      loop
      autoplayIntervalMs={AUTOPLAY_INTERVAL_MS}
      turn={TURN}
      adjacentScale={ADJACENT_SCALE}
      adjacentOffset={width * PEEK}
      keyExtractor={(ad, index) => `${ad.id ?? ''}-${index}`}
      renderItem={(item, index) => (
        <View style={[styles.page, { paddingHorizontal: (width - pageWidth) / 2 + SIDE_MARGIN }]}>
          <NetworkPicture
            testID={`home-ad-${index}`}
            uri={AppConstants.IMAGE_BASE_URL + (item.image ?? '')}
            style={styles.picture}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 36, overflow: 'hidden' },
});
