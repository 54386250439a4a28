import { z } from 'zod';
import { silentErrorMapping } from './error_mapping';
import { calculateImageDimension } from './image_dimension';
import { ok, request } from './request';

/** The banner image addresses and the aspect ratio (width / height) of the first image. */
export type HomeBanner = [links: string[], aspectRatio: number];

const bannerReply = z.object({
  status: z.literal('success'),
  data: z.array(z.object({ link: z.string() })),
});

const noBanner = (): HomeBanner => [[], 1.0];

export const HomeApi = {
  /** Never fails: anything but a usable list of images gives no banner. */
  getHomeBanner(): Promise<HomeBanner> {
    return request({
      tag: 'getHomeBanner',
      method: 'GET',
      path: 'app/slider/get',
      headers: 'standard',
      success: ok,
      errors: silentErrorMapping,
      read: async (reply): Promise<HomeBanner> => {
        const links = bannerReply.parse(reply).data.map((item) => item.link.trim());
        if (links.length === 0) return noBanner();
        const { width, height } = await calculateImageDimension(links[0]);
        return [links, width / height];
      },
      failure: noBanner,
    });
  },
};
