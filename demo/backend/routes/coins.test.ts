/*
 * Starts the sample back-end and checks two reads over HTTP: the lite coin detail and the NFT
 * collection behind a tag. Successful answers go through the client's own JSON readers, so a
 * changed shape fails here as well as a wrong value.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiCoinDetailResponseFromJson } from '../../../src/data/models/coin/api-coin-detail';
import { nftTagInfoModelFromJson } from '../../../src/data/models/topic/nft-tag-info-model';
import { type SampleBackend, startSampleBackend } from '../server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`);
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('coin header answers', () => {
  it('answers the lite detail of a sample coin in the form the module reads', async () => {
    const { status, json } = await get('/data-api/v3/cryptocurrency/detail/lite', { id: '1027' });
    expect(status).toBe(200);
    const read = apiCoinDetailResponseFromJson(json);
    if (!read.ok) throw read.error;
    expect(read.value.data).toMatchObject({ id: 1027, symbol: 'ETH', statistics: { price: 3421.07 } });
  });

  it.each([
    ['an unknown coin', { id: '77' }, 404],
    ['a coin id that is not a number', { id: '1 OR 1=1' }, 400],
    ['no coin id', {}, 400],
  ])('refuses %s', async (_name, query, status) => {
    expect((await get('/data-api/v3/cryptocurrency/detail/lite', query)).status).toBe(status);
  });

  // The upper-case row checks that the case of a tag does not matter. The toString row guards
  // against a plain object lookup, which would find the inherited method and take it for a
  // collection. An unknown tag gets a 200 without a collection, not an error.
  it.each([
    ['#nft', 'Lumen Lanterns'],
    ['#NFT', 'Lumen Lanterns'],
    ['#layer2', 'Rollup Pioneers'],
    ['#toString', undefined],
    ['#weather', undefined],
  ])('answers the NFT collection of %s', async (keyWord, name) => {
    const { status, json } = await get('/nimbra/v3/nimbra/nft/tag/info', { keyWord });
    expect(status).toBe(200);
    const read = nftTagInfoModelFromJson(json);
    if (!read.ok) throw read.error;
    expect(read.value.data?.name).toBe(name);
  });
});
