/**
 * Tags of the demo dolls, as the phone's reader delivers them (`skuId`, `sn`, `nfcUid`): the
 * simulated reader's dev panel holds them to the phone, and the local backend knows the
 * dolls they belong to.
 */
const WOBI_SKU = 'NUNU0101';
const PLUSH_SKU = 'NUZN0101';

export const DEMO_TAGS = {
  /** Unbound electronic dolls. */
  wobi: { skuId: WOBI_SKU, sn: 'SN-NU-000101', nfcUid: '04A1B2C3D4E501' },
  wobiSpare: { skuId: WOBI_SKU, sn: 'SN-NU-000102', nfcUid: '04A1B2C3D4E502' },
  /** Unbound plush dolls. */
  plush: { skuId: PLUSH_SKU, sn: 'SN-ZN-000201', nfcUid: '04B1C2D3E4F501' },
  plushSpare: { skuId: PLUSH_SKU, sn: 'SN-ZN-000202', nfcUid: '04B1C2D3E4F502' },
  /** An electronic doll already bound to the first demo account. */
  bound: { skuId: WOBI_SKU, sn: 'SN-NU-000100', nfcUid: '04A1B2C3D4E500' },
  /** A tag that looks like an electronic doll's but belongs to no doll. */
  unknown: { skuId: WOBI_SKU, sn: 'SN-NU-999999', nfcUid: '04FFFFFFFFFF01' },
  /** A tag of neither product line: both binding screens turn it away. */
  wrongType: { skuId: 'NUXX0101', sn: 'SN-XX-000001', nfcUid: '04C1C2C3C4C501' },
} as const;
