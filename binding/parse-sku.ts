/** The product lines: the electronic doll (route type "wobi") and the plush doll. */
export const GoodsTypeKey = { Wobi: 'NU', Plush: 'ZN' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enum object and its value type share a name
export type GoodsTypeKey = (typeof GoodsTypeKey)[keyof typeof GoodsTypeKey];

/** Reads an SKU code as four two-character fields, by plain slicing and without validation. */
export function parseSKU(code: string) {
  return {
    ipKey: code.slice(0, 2),
    goodsTypeKey: code.slice(2, 4),
    seriesKey: code.slice(4, 6),
    batch: code.slice(6, 8),
  };
}
