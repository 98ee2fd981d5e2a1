// The one table of sample market figures: coin pages, statistics, portfolios and notifications all
// read their prices and 24-hour changes from it, so the sample never contradicts itself.

export interface SampleMarket {
  readonly name: string;
  readonly symbol: string;
  readonly slug: string;
  /** In USD, the sample's base unit. */
  readonly price: number;
  /** The change over 24 hours, in percent. */
  readonly change24h: number;
  readonly rank: number;
  readonly marketCap: number;
  readonly volume: number;
}

export const SAMPLE_MARKETS: Readonly<Record<number, SampleMarket>> = {
  1: {
    name: 'Bitcoin',
    symbol: 'BTC',
    slug: 'bitcoin',
    price: 67_012.35,
    change24h: 2.31,
    rank: 1,
    marketCap: 1.32e12,
    volume: 3.1e10,
  },
  1027: {
    name: 'Ethereum',
    symbol: 'ETH',
    slug: 'ethereum',
    price: 3_421.07,
    change24h: -1.42,
    rank: 2,
    marketCap: 4.1e11,
    volume: 1.6e10,
  },
  5426: {
    name: 'Solana',
    symbol: 'SOL',
    slug: 'solana',
    price: 148.6,
    change24h: 5.87,
    rank: 5,
    marketCap: 6.6e10,
    volume: 2.9e9,
  },
  3408: {
    name: 'USD Coin',
    symbol: 'USDC',
    slug: 'usd-coin',
    price: 1.0001,
    change24h: 0,
    rank: 7,
    marketCap: 3.3e10,
    volume: 6.1e9,
  },
  11841: {
    name: 'Arbitrum',
    symbol: 'ARB',
    slug: 'arbitrum',
    price: 1.12,
    change24h: -3.456,
    rank: 38,
    marketCap: 1.4e9,
    volume: 4.2e8,
  },
  90211: {
    name: 'Lumen',
    symbol: 'LMN',
    slug: 'lumen',
    price: 0.004217,
    change24h: 12.5,
    rank: 912,
    marketCap: 4.2e6,
    volume: 1.1e5,
  },
};

/** A price as the notifications write it: grouped, two decimals ("67,012.35"). */
export function priceText(price: number): string {
  return price.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
