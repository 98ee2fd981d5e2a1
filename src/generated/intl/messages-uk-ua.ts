import type { CatalogSource } from './catalog-source';

// Not translated yet: every key answers its English text until the translations are filled in here.
const catalog: CatalogSource = {
  localeName: 'uk_UA',
  texts: {},
  argumentMessages: {},
};

export default catalog;
