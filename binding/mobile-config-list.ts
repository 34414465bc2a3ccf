import * as Device from 'expo-device';

import { rs } from '@/ui/scale';

/** `source` is a bundled picture (a `require` of the asset). */
export type MobileModelCard = { source: number; title: string; desc: string };

export type MobileConfig = {
  tabKey: string;
  title: string;
  /** The size of every picture of the tab. */
  width: number;
  height: number;
  /** The gap under each card. */
  spaceY: number;
  list: MobileModelCard[];
};

/** A tab: every picture at one size, rs(40) under each card; a card shows one caption as title and desc. */
const tab = (tabKey: string, title: string, [width, height]: [number, number], cards: [number, string][]): MobileConfig => ({
  tabKey,
  title,
  width: rs(width),
  height: rs(height),
  spaceY: rs(40),
  list: cards.map(([source, caption]) => ({ source, title: caption, desc: caption })),
});

/** Where the NFC area lies, model series by model series, for five phone brands. */
export const MobileConfigList: MobileConfig[] = [
  tab('huawei', '华为', [84, 178], [
    [require('@/assets/images/scan/huawei/huawei1.webp'), 'Mate X 系列'],
    [require('@/assets/images/scan/huawei/huawei2.webp'), 'Mate 系列'],
    [require('@/assets/images/scan/huawei/huawei3.webp'), 'Nova 系列'],
    [require('@/assets/images/scan/huawei/huawei4.webp'), 'Pura 系列'],
    [require('@/assets/images/scan/huawei/huawei5.webp'), 'Pura X'],
    [require('@/assets/images/scan/huawei/huawei6.webp'), 'Pocket 系列'],
  ]),
  tab('rongyao', '荣耀', [84, 178], [
    [require('@/assets/images/scan/rongyao/rongyao1.webp'), 'Magic7 系列'],
    [require('@/assets/images/scan/rongyao/rongyao2.webp'), 'Magic6 系列'],
    [require('@/assets/images/scan/rongyao/rongyao3.webp'), 'Magic5 系列'],
    [require('@/assets/images/scan/rongyao/rongyao4.webp'), 'Magic4 系列'],
    [require('@/assets/images/scan/rongyao/rongyao5.webp'), 'Magic3 系列'],
    [require('@/assets/images/scan/rongyao/rongyao6.webp'), '数字/GT系列'],
  ]),
  tab('xiaomi', '小米', [84, 102], [
    [require('@/assets/images/scan/xiaomi/xiaomi1.webp'), '17 Pro/Max'],
    [require('@/assets/images/scan/xiaomi/xiaomi2.webp'), '17'],
    [require('@/assets/images/scan/xiaomi/xiaomi3.webp'), '15 Ultra'],
    [require('@/assets/images/scan/xiaomi/xiaomi4.webp'), '15'],
    [require('@/assets/images/scan/xiaomi/xiaomi5.webp'), '14'],
    [require('@/assets/images/scan/xiaomi/xiaomi6.webp'), 'K80'],
    [require('@/assets/images/scan/xiaomi/xiaomi7.webp'), 'Civi 5 Pro'],
    [require('@/assets/images/scan/xiaomi/xiaomi8.webp'), 'REDMI Turbo'],
    [require('@/assets/images/scan/xiaomi/xiaomi9.webp'), 'MIX Flip 2'],
  ]),
  tab('oppo', 'OPPO', [84, 102], [
    [require('@/assets/images/scan/oppo/oppo1.webp'), 'Find X8 系列'],
    [require('@/assets/images/scan/oppo/oppo2.webp'), 'Find X7 系列'],
    [require('@/assets/images/scan/oppo/oppo3.webp'), 'Find X6 系列'],
    [require('@/assets/images/scan/oppo/oppo4.webp'), 'Reno14 系列'],
    [require('@/assets/images/scan/oppo/oppo5.webp'), 'Reno13 系列'],
    [require('@/assets/images/scan/oppo/oppo6.webp'), 'Reno12 系列'],
    [require('@/assets/images/scan/oppo/oppo7.webp'), 'Ace5 系列'],
    [require('@/assets/images/scan/oppo/oppo8.webp'), 'Ace3 系列'],
    [require('@/assets/images/scan/oppo/oppo9.webp'), 'Ace2 系列'],
  ]),
  tab('vivo', 'VIVO', [84, 102], [
    [require('@/assets/images/scan/vivo/vivo1.webp'), 'X Fold 3'],
    [require('@/assets/images/scan/vivo/vivo2.webp'), 'X200 ultra'],
    [require('@/assets/images/scan/vivo/vivo3.webp'), 'X200 pro'],
    [require('@/assets/images/scan/vivo/vivo4.webp'), 'X200'],
    [require('@/assets/images/scan/vivo/vivo5.webp'), 'X100 ultra'],
    [require('@/assets/images/scan/vivo/vivo6.webp'), 'X100 其它'],
    [require('@/assets/images/scan/vivo/vivo7.webp'), 'X80 系列'],
    [require('@/assets/images/scan/vivo/vivo8.webp'), 'X90 /pro+'],
    [require('@/assets/images/scan/vivo/vivo9.webp'), 'X90 pro'],
  ]),
];

/** The words that name each brand in the phone's own device texts. */
export const BRAND_KEYWORDS: Record<string, string[]> = {
  huawei: ['huawei', '华为'],
  rongyao: ['honor', '荣耀'],
  xiaomi: ['xiaomi', 'mi', '小米', '红米', 'redmi'],
  oppo: ['oppo', '一加', 'oneplus', 'realme'],
  vivo: ['vivo', 'iqoo', 'iqo0'],
};

export type DeviceTexts = Partial<Record<'brand' | 'manufacturer' | 'modelName' | 'deviceName', string | null>>;

/**
 * The tab of the phone's own brand: the first entry with a keyword anywhere in the phone's
 * brand, manufacturer, model and device names (any letter case); else the first entry.
 */
export function getDefaultTabKey(device: DeviceTexts = Device, list: MobileConfig[] = MobileConfigList): string {
  const first = list[0]?.tabKey ?? '';
  const texts = [device.brand, device.manufacturer, device.modelName, device.deviceName].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  if (texts.length === 0) return first;
  const joined = texts.join(' ').toLowerCase();
  const match = list.find((entry) => (BRAND_KEYWORDS[entry.tabKey] ?? []).some((word) => joined.includes(word.toLowerCase())));
  return match?.tabKey ?? first;
}
