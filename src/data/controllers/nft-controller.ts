/*
 * Fetches one card for a search text and holds it in a notifying box. Each call to getTopicNFTData
 * takes a number, reads the answer through the mapped reader and passes the result to a named
 * action that writes the box. A failed request or an unreadable body is logged and ends as null,
 * so it clears the card instead of leaving an earlier one.
 */
import { action, runInAction } from 'mobx';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { type NFTTagInfoData, readNFTTagInfoModel } from '../models/topic/nft-tag-info-model';
import { mapReader } from '../repository/map-reader';
import { notifyingBox } from './observable-store';
import { logFailure } from './read-answer';

const readModel = mapReader(readNFTTagInfoModel);

/** The NFT collection card the post search shows above the results of a hashtag. */
export class NFTController extends BaseController {
  private readonly infoBox = notifyingBox<NFTTagInfoData | null>('_NFTController.nftTagInfoData', null);
  // Only the answer of the latest keyword is shown.
  private sequence = 0;

  get nftTagInfoData(): NFTTagInfoData | null {
    return this.infoBox.get();
  }

  set nftTagInfoData(value: NFTTagInfoData | null) {
    runInAction(() => this.infoBox.set(value));
  }

  /** The keyword is the search text, its leading "#" included. */
  async getTopicNFTData(keyWord: string): Promise<void> {
    const sequence = ++this.sequence;
    let info: NFTTagInfoData | null = null;
    try {
      const body = await Api.shared.get(NimbraAPIRequestUrl.at(NimbraPaths.nftTagInfo), {
        data: { keyWord },
      });
      info = readModel(body).data ?? null;
    } catch (error) {
      logFailure(error);
    }
    // With two calls in flight the first holds 1 while the field is already 2, so its answer is
    // dropped even if it lands last. Failures pass the same check and can't clear a newer card.
    if (sequence === this.sequence) this.apply(info);
  }

  private apply = action('_NFTController.getTopicNFTData', (info: NFTTagInfoData | null) => {
    this.nftTagInfoData = info;
  });

  override toString(): string {
    return `nftTagInfoData: ${this.nftTagInfoData === null ? 'null' : "Instance of 'NFTTagInfoData'"}`;
  }
}
