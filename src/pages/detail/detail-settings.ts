// Outside addresses the coin pages open; settings of the build, kept in one place.
export const DetailSettings = {
  /** The support site that holds the market-cap article. */
  supportSite: 'https://support.velquora.com',
  marketCapArticlePath: '/hc/en-us/articles/360043836811-Market-Capitalization-Cryptoasset-Aggregate-',
  /** The wallet app's universal-link service; "/add_asset" takes the token link as "asset". */
  zelmoraWalletLinks: 'https://link.zelmorawallet.com',
  /** The MetaMask app's universal link. */
  metaMaskLink: 'https://metamask.app.link/',
};
