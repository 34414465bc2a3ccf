import { isIOS26OrLater } from './is-ios26-or-later';

export type ManualPage = { title: string; subTitle: string; link: string };

/** The guide pages; the auto-wallpaper subtitle is chosen once, when this module loads. */
export const ManualPages = {
  widget: {
    title: '桌面小组件',
    subTitle: '让小蘑菇住进小组件，每天陪你互动贴贴',
    link: '/(signed)/manuals/add-widget',
  },
  autoWallpaper: {
    title: '自动更换壁纸',
    subTitle: isIOS26OrLater() ? '可以每天在壁纸上看到我哦！' : 'iOS 更新到最新系统，可以每天在壁纸上看到我哦！',
    link: '/(signed)/manuals/auto-wallpaper',
  },
} as const satisfies Record<string, ManualPage>;
