/** The tabs of the community home, in display order; a store made for a tab sends its name to login. */
export enum CommunityPageTab {
  Recommended = 'Recommended',
  Following = 'Following',
  Topics = 'Topics',
  Lives = 'Lives',
  Articles = 'Articles',
}
