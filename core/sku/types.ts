/** What a product lets its owner use: the electronic doll ("presence") or the plush doll ("photo"). */
export type AppCapability = 'presence' | 'photo';

/** One owned product as the backend lists it; fields beyond these two are kept as sent. */
export type SkuInfo = {
  sku_id: string;
  capabilities: AppCapability[];
  [field: string]: unknown;
};
