import { describe, expect, it } from 'vitest';
import { readJson } from '../json/json-result';
import { followEventDTOToJson, readCurrencies, readFollowEventDTO } from './post-parts';
import { readTopicSectionModel, topicSectionModelToJson } from './topic-section-model';

describe('post parts', () => {
  it.each<[string, unknown, number]>([
    ['a text id', '1027', 1027],
    ['a number id', 1, 1],
    ['a null id', null, 0],
    ['a missing id', undefined, 0],
    ['a non-numeric id', 'btc', 0],
  ])('a tagged coin with %s reads id %j', (_name, id, expected) => {
    expect(readCurrencies(id === undefined ? {} : { id }).id).toBe(expected);
  });

  it('writes a topic section with "usefulLinks" before "tweets" and fails on a rank given as text', () => {
    const topic = readTopicSectionModel({ usefulLinks: [{ title: 't', link: 'l' }], tweets: [], rank: 2 });
    expect(Object.keys(topicSectionModelToJson(topic))).toEqual([
      'description',
      'image',
      'rank',
      'tag',
      'topicId',
      'topicName',
      'usefulLinks',
      'tweets',
    ]);
    expect(readJson(readTopicSectionModel, { rank: '2' }).ok).toBe(false);
  });

  it('keeps a following event of an unknown kind through a read and a write', () => {
    const json = { type: 'shout', accounts: [{ handle: 'ana', nickname: 'Ana' }] };
    expect(followEventDTOToJson(readFollowEventDTO(json))).toEqual(json);
  });
});
