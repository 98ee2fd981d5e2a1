import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { text } from '../json/strict-fields';

/** A post's translation (the "data" of the translation answer; also cached by post id). */
export interface PostTranslatedModel {
  nimbraId?: string;
  translatedContent?: string;
  targetLanguageCode?: string;
  sourceLanguageCode?: string;
  sourceLanguageName?: string;
}

export function readPostTranslatedModel(map: JsonMap): PostTranslatedModel {
  return {
    nimbraId: text(map, 'nimbraId'),
    translatedContent: text(map, 'translatedContent'),
    targetLanguageCode: text(map, 'targetLanguageCode'),
    sourceLanguageCode: text(map, 'sourceLanguageCode'),
    sourceLanguageName: text(map, 'sourceLanguageName'),
  };
}

export const postTranslatedModelFromJson = resultReader(readPostTranslatedModel);

export function postTranslatedModelToJson(model: PostTranslatedModel): JsonMap {
  return {
    nimbraId: model.nimbraId ?? null,
    translatedContent: model.translatedContent ?? null,
    targetLanguageCode: model.targetLanguageCode ?? null,
    sourceLanguageCode: model.sourceLanguageCode ?? null,
    sourceLanguageName: model.sourceLanguageName ?? null,
  };
}
