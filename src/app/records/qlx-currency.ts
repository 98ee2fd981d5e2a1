/** A display currency. */
export interface QLXCurrency {
  readonly symbol: string;
  readonly name: string;
  readonly id: number;
  readonly sign: string;
}

/** The fiat and crypto display currencies and which one amounts are shown in. */
export class QLXSystemCurrency {
  constructor(
    readonly fiat: QLXCurrency,
    readonly crypto: QLXCurrency,
    readonly useCrypto: boolean,
  ) {}

  /** The sign printed with amounts. */
  get currentSymbol(): string {
    if (!this.useCrypto) return this.fiat.sign;
    if (this.crypto.symbol === 'ETH') return '\u039E';
    if (this.crypto.symbol === 'BTC') return '\u20BF';
    return this.crypto.symbol;
  }
}

export const DEFAULT_FIAT: QLXCurrency = { symbol: 'USD', name: 'USD', id: 2781, sign: '$' };
export const DEFAULT_CRYPTO: QLXCurrency = { symbol: 'BTC', name: 'USD', id: 1, sign: '$' };
export const DEFAULT_SYSTEM_CURRENCY = new QLXSystemCurrency(DEFAULT_FIAT, DEFAULT_CRYPTO, false);
