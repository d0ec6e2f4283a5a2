import type { AdFeed } from '@/contract/sideServices';

import { request } from './http';

/** The sponsored-content feed; ads are carried whole, the client reads `image_url` and `content_url`. */
export type { AdFeed };

export const AdNetworkManager = {
  getAds(): Promise<AdFeed> {
    return request({ method: 'GET', base: 'feed', path: '/display_a5.json', answer: 'adFeed' });
  },
};
