/** Who offers a listing. Members are single instances, compared by identity. */
export class SellerType {
  static readonly directSeller = new SellerType('directSeller', 'direct_seller', 'seller_type.direct_seller');
  static readonly trader = new SellerType('trader', 'trader', 'seller_type.trader');
  static readonly agent = new SellerType('agent', 'agent', 'seller_type.agent');

  /** The members in their fixed order. */
  static readonly values: readonly SellerType[] = Object.freeze([
    SellerType.directSeller,
    SellerType.trader,
    SellerType.agent,
  ]);

  private constructor(
    readonly name: 'directSeller' | 'trader' | 'agent',
    /** The wire value. */
    readonly value: string,
    /** The translation key of the label. */
    readonly labelKey: string,
  ) {}

  /** Only the exact wire values "trader" and "agent" pick those; anything else is a direct seller. */
  static fromApi(value: unknown): SellerType {
    if (value === SellerType.trader.value) return SellerType.trader;
    if (value === SellerType.agent.value) return SellerType.agent;
    return SellerType.directSeller;
  }
}
