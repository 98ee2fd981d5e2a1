import { LinearRegExp } from './linear-reg-exp';
import { nimbraWebsiteSearch, websiteSearch } from './website-patterns';

// The two link patterns read as written but are matched by linear scans (see website-patterns.ts); the
// others are linear in the engine as they stand: bounded repeats, anchored, or runs that cannot overlap.
const sources = {
  nimbraWebsite: String.raw`(http(s)?:\/\/)?(www\.)?([-a-zA-Z0-9:%\+~=]{1,256}\.)+[a-z]{2,10}\b([-a-zA-Z0-9:%\+~#?&//=]*)(?:(?!@)[-a-zA-Z0-9:%\+~#?&//=_]*)`,
  watchlistLink: String.raw`watchlist\/([0-9a-fA-F]{24})`,
  youtubeLink: String.raw`youtube.com\/((watch\?v=)|(shorts\/)|(embed\/))([A-Za-z0-9_-]+)`,
  password: String.raw`^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d\D]{8,72}$`,
  email: String.raw`^[^\s@]+@([^\s@.,]+\.)+[^\s@.,]{2,}$`,
  website: String.raw`^(http(s)?:\/\/)?(www\.)?([-a-zA-Z0-9:%._\+~#=]{1,256}\.)+[a-z]{2,10}\b([-a-zA-Z0-9@:%_\+.~#?&//=]*)\s?$`,
  displayName: String.raw`^[A-Za-z\d${'`'}~!@#$%^&*()-_=+\s]{1,20}$`,
  username: String.raw`^[A-Za-z\d_]{4,20}$`,
  hashTagOneLiner: String.raw`(\s|^)#([a-zA-Z0-9\u4e00-\u9fa5\][a-zA-Z0-9\u4e00-\u9fa5\-_!?', ]{0,98}[a-zA-Z0-9\u4e00-\u9fa5\!?])#(\s|$)`,
  hashTag: String.raw`#((?![_-])[\u4e00-\u9fa5a-zA-Z0-9_-]{2,100}(?<![_-]))`,
} as const;

export type QLXRegexName = keyof typeof sources;

const compiled = new Map<QLXRegexName, RegExp>();

function pattern(name: QLXRegexName): RegExp {
  let regex = compiled.get(name);
  if (!regex) {
    if (name === 'nimbraWebsite') regex = new LinearRegExp(sources[name], '', nimbraWebsiteSearch);
    else if (name === 'website') regex = new LinearRegExp(sources[name], '', websiteSearch);
    else regex = new RegExp(sources[name]);
    compiled.set(name, regex);
  }
  return regex;
}

/**
 * The shared patterns of account input and post text, compiled on first use. They carry no "g" flag, so
 * `test` and `exec` keep no state between callers; use `allMatches` to walk every match.
 */
export const QLXRegex = {
  get nimbraWebsite(): RegExp {
    return pattern('nimbraWebsite');
  },
  /** Group 1 is the 24-hex-digit watchlist id. */
  get watchlistLink(): RegExp {
    return pattern('watchlistLink');
  },
  /** Group 5 is the video id. */
  get youtubeLink(): RegExp {
    return pattern('youtubeLink');
  },
  get password(): RegExp {
    return pattern('password');
  },
  get email(): RegExp {
    return pattern('email');
  },
  get website(): RegExp {
    return pattern('website');
  },
  get displayName(): RegExp {
    return pattern('displayName');
  },
  get username(): RegExp {
    return pattern('username');
  },
  get hashTagOneLiner(): RegExp {
    return pattern('hashTagOneLiner');
  },
  get hashTag(): RegExp {
    return pattern('hashTag');
  },

  /** Every match of `regex` in `text`, left to right; a linear pattern stays linear. */
  allMatches(regex: RegExp, text: string): RegExpExecArray[] {
    const flags = regex.flags.includes('g') ? regex.flags : `${regex.flags}g`;
    const global =
      regex instanceof LinearRegExp ? new LinearRegExp(regex, flags) : new RegExp(regex.source, flags);
    return [...text.matchAll(global)];
  },
};
