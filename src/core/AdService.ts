import { AdNetworkManager } from '@/api/AdNetworkManager';

/** One sponsored-content entry, carried whole; the card reads `image_url` and `content_url`. */
export type Ad = Record<string, unknown> & { image_url?: string; content_url?: string };

export const AdService = {
  /**
   * One ad picked uniformly at random from the feed, or nothing when the feed shows none.
   *
   * @param random a uniform source of numbers in [0, 1)
   */
  async getAd(random: () => number = Math.random): Promise<Ad | undefined> {
    const feed = await AdNetworkManager.getAds();
    if (feed?.show_ads !== true) return undefined;
    const ads: unknown = feed.ads;
    if (!Array.isArray(ads)) throw new Error('The sponsored-content feed has no ads');
    if (ads.length === 0) return undefined;
    // min() guards against a source that returns exactly 1.
    const index = Math.min(Math.floor(random() * ads.length), ads.length - 1);
    return ads[index] as Ad;
  },
};
