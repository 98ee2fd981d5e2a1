/*
 * Checks how loosely typed editor input becomes a post: which values are converted, which are
 * ignored and which get a fixed start value. Each test passes a raw map to `mapToModel` and
 * compares the resulting fields, with polls covered by a table of readable and unreadable shapes.
 */
import { describe, expect, it } from 'vitest';
import { mapToModel } from './map-to-model';

describe('mapToModel', () => {
  it('reads the editor map: counts start at 0, the owner keeps its fields, the replied owner only its handle', () => {
    const post = mapToModel({
      nimbraId: 'n1',
      isLiked: 'false',
      status: 0,
      isYours: true,
      textContent: 'hello',
      photoIds: ['a', 7, 'b'],
      likeCount: 40,
      owner: { guid: 'g', nickname: 'Nick', authType: '1', avatar: { url: 'u', status: 1 }, followers: 99 },
      replyToOwner: { handle: 'bob', guid: 'ignored' },
    });
    // The text 'false' has to be read as the boolean; a plain truthiness test would make it true.
    expect(post).toMatchObject({ nimbraId: 'n1', isLiked: false, isYours: true, textContent: 'hello' });
    // The given 40 likes are ignored, and the number 7 among the photo ids becomes the text '7'.
    expect([post.likeCount, post.commentCount, post.repostCount, post.photoIds]).toEqual([
      0,
      0,
      0,
      ['a', '7', 'b'],
    ]);
    expect(post.owner).toMatchObject({
      guid: 'g',
      nickname: 'Nick',
      authType: 1,
      avatar: { url: 'u', status: 1 },
    });
    // The 99 followers in the input are not taken over, so the account's defaults show here.
    expect([post.owner?.followers, post.owner?.blockStatus, post.owner?.frames]).toEqual([0, 'NONE', []]);
    expect([post.replyToOwner?.handle, post.replyToOwner?.guid]).toEqual(['bob', undefined]);
  });

  it.each([
    [
      'a poll',
      {
        votes: [
          { id: 1, content: 'Yes' },
          { id: 2, content: 'No' },
        ],
        expirationDate: 1767225600000,
      },
      2,
    ],
    ['a poll without options list', { votes: 'none' }, undefined],
    ['no poll', undefined, undefined],
  ])('reads %s', (_name, vote, options) => {
    const post = mapToModel({ nimbraId: 'n1', vote });
    expect(post.vote?.votes?.length).toBe(options);
    if (options) {
      expect(post.vote).toEqual({
        votes: [
          { id: 1, content: 'Yes' },
          { id: 2, content: 'No' },
        ],
        expiration: '1767225600000',
      });
      expect(post.voteSummary).toMatchObject({ expiration: '1767225600000', totalCount: '0' });
      // Vote and summary need separate option lists, or a change to one would show in the other.
      expect(post.voteSummary?.votes).not.toBe(post.vote?.votes);
    }
  });

  it('gives an empty replied handle when none is given', () => {
    expect(mapToModel({}).replyToOwner?.handle).toBe('');
  });
});
