import { HttpError } from '../http-kit';
import { answer, queryInteger, type Route, type RouteContext } from '../route-kit';
import { readSampleFile } from '../sample-data';
import type { SampleCoin } from './articles';

/** Market figures of the sample coins, fixed so pages and tests read the same values. */
const MARKET: Record<
  string,
  { price: number; change: number; rank: number; marketCap: number; volume: number }
> = {
  '1': { price: 67_012.35, change: 2.31, rank: 1, marketCap: 1.32e12, volume: 3.1e10 },
  '1027': { price: 3_421.07, change: -1.42, rank: 2, marketCap: 4.1e11, volume: 1.6e10 },
  '5426': { price: 148.6, change: 5.87, rank: 5, marketCap: 6.6e10, volume: 2.9e9 },
  '3408': { price: 1.0001, change: 0, rank: 7, marketCap: 3.3e10, volume: 6.1e9 },
  '11841': { price: 1.12, change: -3.456, rank: 38, marketCap: 1.4e9, volume: 4.2e8 },
  '90211': { price: 0.004217, change: 12.5, rank: 912, marketCap: 4.2e6, volume: 1.1e5 },
};

/** The lite coin detail of the small coin headers. */
export function coinRoutes({ dataDir }: RouteContext): Route[] {
  const coins = readSampleFile<{ coins: Record<string, SampleCoin> }>(dataDir, 'articles.json').coins;
  return [
    {
      method: 'GET',
      pattern: /^\/data-api\/v3\/cryptocurrency\/detail\/lite$/,
      handler: (call) => {
        if (!call.query.get('id')) throw new HttpError(400, '"id" is required');
        const id = queryInteger(call, 'id', 0, 1, 999_999_999);
        const coin = coins[String(id)];
        const market = MARKET[String(id)];
        if (!coin || !market) throw new HttpError(404, `no coin ${id}`);
        return answer({
          id,
          name: coin.name,
          symbol: coin.symbol,
          slug: coin.slug,
          status: 'active',
          watchCount: '120345',
          selfReportedCirculatingSupply: null,
          volume: market.volume,
          statistics: {
            price: market.price,
            priceChangePercentage24h: market.change,
            marketCap: market.marketCap,
            circulatingSupply: null,
            totalSupply: null,
            maxSupply: null,
            rank: market.rank,
          },
        });
      },
    },
  ];
}
