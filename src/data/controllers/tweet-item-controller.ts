import { runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { QLXRepository } from '../repository/qlx-repository';
import type { TweetItemRepository } from '../repository/tweet-item-repository';
import { notifyingBox, ObservableStore } from './observable-store';
import { TranslateStatus } from './translate-status';

/** The translation state of one post shown in detail. */
export class TweetItemController extends ObservableStore {
  translatedContent = '';
  sourceLanguageName = '';
  hasTranslated = false;
  private readonly statusBox = notifyingBox('_TweetItemController.status', TranslateStatus.beforeTranslate);

  constructor(private readonly repository: TweetItemRepository = QLXRepository.shared.tweetItemRepository) {
    super();
  }

  get status(): TranslateStatus {
    return this.statusBox.get();
  }
  set status(value: TranslateStatus) {
    runInAction(() => this.statusBox.set(value));
  }

  /** Shows or hides the translation; only the first toggle asks the back-end. */
  async toggleTranslation(
    nimbraId: string,
    sourceLanguageCode: string,
    targetLanguageCode: string,
  ): Promise<void> {
    // A second tap while the answer is on its way would send a second request whose failure
    // could undo the first one's translation.
    if (this.status === TranslateStatus.translating) return;
    if (this.hasTranslated) {
      this.status =
        this.status === TranslateStatus.translated
          ? TranslateStatus.beforeTranslate
          : TranslateStatus.translated;
      return;
    }
    this.status = TranslateStatus.translating;
    const result = await this.repository.getTranslatedPost(nimbraId, sourceLanguageCode, targetLanguageCode);
    if (result.success) {
      this.translatedContent = result.data?.translatedContent ?? '';
      this.sourceLanguageName = result.data?.sourceLanguageName ?? '';
      this.hasTranslated = true;
      this.status = TranslateStatus.translated;
    } else {
      devLog(`toggleTranslation error: ${String(result.exception)}`);
      this.status = TranslateStatus.beforeTranslate;
    }
  }

  override toString(): string {
    return `status: ${this.status}\n    `;
  }
}
