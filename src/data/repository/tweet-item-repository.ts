/*
 * Returns a post's translation from local storage when it can and from the back-end otherwise. The
 * store holds translations for one target language at a time, named by a marker entry kept beside
 * them under its own key. A request therefore settles the marker first, then looks up the post,
 * and only then goes to the network. The marker is read again before the save, since calls that
 * overlap share the same store.
 */
import { fromDynamicToString, isJsonMap } from '../../app/json-value-converters';
import { type LocalCacheManager, LocalStorage } from '../../app/local-storage';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { serviceContext } from '../../services/service-context';
import { readJson } from '../models/json/json-result';
import {
  type PostTranslatedModel,
  postTranslatedModelToJson,
  readPostTranslatedModel,
} from '../models/post/post-translated-model';

export const POST_TRANSLATION_STORAGE = 'postTranslationStorage';
const LANGUAGE_KEY = 'languageCode';
/**
 * Counts the language marker too: 150 translations plus the marker make 151 and nothing is
 * removed, while 151 translations make 152 and fifty go, leaving 101 before the new one is saved.
 */
const MAX_TRANSLATIONS = 151;
const TRIM_COUNT = 50;

/** Translates posts once per target language and keeps the translations. */
export class TweetItemRepository {
  constructor(
    private readonly storage: LocalCacheManager = LocalStorage.instance.getStorage(POST_TRANSLATION_STORAGE),
  ) {}

  async getTranslatedPost(
    nimbraId: string,
    sourceLanguageCode: string,
    targetLanguageCode: string,
  ): Promise<APIResult<PostTranslatedModel>> {
    try {
      const storage = this.storage;
      const marker = storage.getByKey(LANGUAGE_KEY).value;
      // Entries are keyed by post id alone, so a change of language must empty the store, or a
      // post would come back in the former language. A store without a marker is treated the same
      // way.
      if (fromDynamicToString(marker?.languageCode) !== targetLanguageCode || !marker) {
        storage.clear();
        storage.saveByKey(LANGUAGE_KEY, { languageCode: targetLanguageCode });
      }
      // Only a translation that reads is kept, so a malformed answer is asked for again next time.
      const kept = storage.getByKey(nimbraId).value;
      const cached = kept && readJson(readPostTranslatedModel, kept);
      if (cached?.ok) return APIResult.successWithData(cached.value);
      const body = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.translateById), {
        data: { nimbraId, sourceLanguageCode, targetLanguageCode },
      });
      const data = isJsonMap(body) ? body.data : undefined;
      if (!isJsonMap(data)) throw new TypeError('The translation answer has no data.');
      // If this throws, the save below is skipped and the caller gets a failed result.
      const translation = readPostTranslatedModel(data);
      // A call for another language may have emptied the store while this answer was on its way.
      if (fromDynamicToString(storage.getByKey(LANGUAGE_KEY).value?.languageCode) === targetLanguageCode) {
        this.trim(storage);
        storage.saveByKey(nimbraId, postTranslatedModelToJson(translation));
      }
      return APIResult.successWithData(translation);
    } catch (error) {
      serviceContext().devLog(error instanceof Error ? (error.stack ?? error.message) : String(error));
      return APIResult.failedWithException(error);
    }
  }

  // The first fifty listed translations go; the language marker always stays.
  private trim(storage: LocalCacheManager): void {
    const ids = storage.keys().filter((id) => id !== LANGUAGE_KEY);
    if (ids.length + 1 <= MAX_TRANSLATIONS) return;
    for (const id of ids.slice(0, TRIM_COUNT)) storage.deleteByKey(id);
  }
}
