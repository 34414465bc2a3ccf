import type { ManualPage } from '@/core/character';

/** The guides' clips and their stills, shipped with the app (made by scripts/make-guide-assets.py). */
export const GuideMedia = {
  widget: {
    video: require('@/assets/videos/ios-guide-widget.mp4'),
    still: require('@/assets/videos/ios-guide-widget.jpg'),
  },
  autoWallpaper: {
    video: require('@/assets/videos/ios-guide-auto-wallpaper.mp4'),
    still: require('@/assets/videos/ios-guide-auto-wallpaper.jpg'),
  },
};

/** A guide's frame: its page texts, its clip in picture-in-picture, inline unless a page. */
export const guideFrameProps = (page: ManualPage, media: (typeof GuideMedia)[keyof typeof GuideMedia], isPage?: boolean) => ({
  title: page.title,
  subtitle: page.subTitle,
  notPage: !isPage,
  exampleVideo: media.video,
  placeholder: media.still,
  allowPip: true,
});
