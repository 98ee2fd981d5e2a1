/*
 * Answers the small coin header from two sources joined by coin id: names from the articles file,
 * read once when the routes are built, and figures from the sample market table. A coin missing
 * from either source gets a 404.
 */
import { HttpError } from '../http-kit';
import { answer, queryInteger, type Route, type RouteContext } from '../route-kit';
import { readSampleFile } from '../sample-data';
import { SAMPLE_MARKETS } from '../sample-prices';
import type { SampleCoin } from './articles';

/** The lite coin detail of the small coin headers. */
export function coinRoutes({ dataDir }: RouteContext): Route[] {
  const coins = readSampleFile<{ coins: Record<string, SampleCoin> }>(dataDir, 'articles.json').coins;
  return [
    {
      method: 'GET',
      pattern: /^\/data-api\/v3\/cryptocurrency\/detail\/lite$/,
      handler: (call) => {
        // A missing id is refused here, before queryInteger can fall back to its default of 0,
        // which lies below the allowed minimum of 1.
        if (!call.query.get('id')) throw new HttpError(400, '"id" is required');
        const id = queryInteger(call, 'id', 0, 1, 999_999_999);
        const coin = coins[String(id)];
        const market = SAMPLE_MARKETS[id];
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
            priceChangePercentage24h: market.change24h,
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
