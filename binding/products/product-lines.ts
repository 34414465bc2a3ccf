import type { Href } from 'expo-router';

import type { AppCapability } from '@/core/sku';

export type ProductLine = {
  /** The capability that marks a product of this line in the user's list. */
  capability: AppCapability;
  title: string;
  bindRoute: Href;
  cardImage: number;
  cellImage: number;
  description: string;
};

export const ELECTRONIC_DOLL: ProductLine = {
  capability: 'presence',
  title: '电子Wobi',
  bindRoute: '/(signed)/nfc-bind?type=wobi',
  cardImage: require('@/assets/images/product/nunu-hard-product-cover.webp'),
  cellImage: require('@/assets/images/product/nunu-hard-product.webp'),
  description: '小蘑菇壁纸、桌面互动、语音互动等功能',
};

export const PLUSH_DOLL: ProductLine = {
  capability: 'photo',
  title: '毛绒Zuzu',
  bindRoute: '/(signed)/nfc-bind?type=plush',
  cardImage: require('@/assets/images/product/mirenunu-hard-product-cover.webp'),
  cellImage: require('@/assets/images/product/mirenunu-hard-product.webp'),
  description: 'NUNU\'s Plog、毛绒魔法衣橱、萌饰设计屋等功能',
};

/** Always in this order: the electronic doll first. */
export const PRODUCT_LINES = [ELECTRONIC_DOLL, PLUSH_DOLL] as const;
