/**
 * A follower count after the viewer's follow state went from `was` to `now`: one more on a follow, one
 * fewer on an unfollow, unchanged when the state did not change or was not known (the count the
 * back-end sent already holds the viewer then).
 */
export function followerCountAfter(count: number, was: boolean | undefined, now: boolean): number {
  if (was === undefined || was === now) return count;
  return now ? count + 1 : Math.max(0, count - 1);
}
