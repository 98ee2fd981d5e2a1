/*
 * Holds the predefined analytics events behind one shared object. A caller takes a model from a
 * getter and logs through it; the model hands its id, category and name to Analytics, which builds
 * the record and sends it to the host. fallbackTracking is the one method that logs by itself,
 * turning a failed response into entries of the fallback event. The getters keep no state, so a
 * change to a model stays with the caller that holds it. Ids are texts and must stay distinct.
 */
import { API_CALL_EVENT, API_RESULT_EVENT } from './analytics';
import { FeatureEventModel } from './feature-event-model';

/** The parts of a failed back-end response that fallback tracking reports. */
export interface FallbackResponse {
  /** The final address the response came from. */
  readonly url?: string | null;
  readonly status?: number | null;
}

/** The catalogue of predefined analytics events; each getter makes a new model. */
export class FeatureEvent {
  /**
   * New getters need an id not yet taken, and the catalogue test expects 45 getters with 45
   * distinct ids, so its number has to grow with the catalogue.
   */
  static readonly shared = new FeatureEvent();

  private constructor() {}

  /** Logs that a store fell back to a content-network copy after this failed response. */
  fallbackTracking(response: FallbackResponse): void {
    // Filled only with the parts that are present: a status of 404 without an address gives just
    // s, and a response with neither still produces a record with the four standard keys.
    const map: Record<string, unknown> = {};
    if (response.url !== null && response.url !== undefined) map.url = String(response.url);
    // Compared with null and undefined instead of tested for truth, so a status of 0 is still
    // reported; it stays a number in the record.
    if (response.status !== null && response.status !== undefined) map.s = response.status;
    // Sent as an extension, url and s become keys beside category, name, data and evt_id, and data
    // stays empty. Analytics strips secret query parameters from an http address on the way.
    this.QLXAPIFallback.logTechExtension(map);
  }

  /**
   * A getter and not a stored model, because category can be written: a shared model would carry
   * one caller's change into later records.
   */
  get SecurityVerification_Success(): FeatureEventModel {
    return new FeatureEventModel('248', 'SecurityVerification_Success', 'Login/Register Panel');
  }

  get Login_Click(): FeatureEventModel {
    return new FeatureEventModel('256', 'Login_Click', 'Login/Register Panel');
  }

  get CreateAccount_Click(): FeatureEventModel {
    return new FeatureEventModel('247', 'CreateAccount_Click', 'Login/Register Panel');
  }

  get EmailVerification_Success(): FeatureEventModel {
    return new FeatureEventModel('249', 'EmailVerification_Success', 'Login/Register Panel');
  }

  /**
   * 'Register/Login', used here and by the getters down to Link_existing_account, is a different
   * category text from the 'Login/Register Panel' of the getters above, so the two groups do not
   * share a category.
   */
  get Apple_login(): FeatureEventModel {
    return new FeatureEventModel('335', 'Apple_login', 'Register/Login');
  }

  get Google_login(): FeatureEventModel {
    return new FeatureEventModel('334', 'Google_login', 'Register/Login');
  }

  get Email_login(): FeatureEventModel {
    return new FeatureEventModel('333', 'Email_login', 'Register/Login');
  }

  get Apple_register(): FeatureEventModel {
    return new FeatureEventModel('338', 'Apple_register', 'Register/Login');
  }

  get Google_register(): FeatureEventModel {
    return new FeatureEventModel('337', 'Google_register', 'Register/Login');
  }

  get Email_register(): FeatureEventModel {
    return new FeatureEventModel('336', 'Email_register', 'Register/Login');
  }

  get Link_existing_account(): FeatureEventModel {
    return new FeatureEventModel('339', 'Link_existing_account', 'Register/Login');
  }

  /**
   * fallbackTracking logs through this getter, so changing its values changes those records too.
   */
  get QLXAPIFallback(): FeatureEventModel {
    return new FeatureEventModel('484', 'QLXAPIFallback', 'Troubleshooting');
  }

  /**
   * Takes its values from the constant that Analytics.logApiResult uses, so a record logged
   * through this model and one logged there carry the same id, 389, and the same name and
   * category.
   */
  get QLXApiResultEvent(): FeatureEventModel {
    return new FeatureEventModel(API_RESULT_EVENT.eventId, API_RESULT_EVENT.name, API_RESULT_EVENT.category);
  }

  /**
   * Shares API_CALL_EVENT with Analytics.logApiCall in the same way, with id 388.
   */
  get QLXApiCallEvent(): FeatureEventModel {
    return new FeatureEventModel(API_CALL_EVENT.eventId, API_CALL_EVENT.name, API_CALL_EVENT.category);
  }

  get QLXClickEvent(): FeatureEventModel {
    return new FeatureEventModel('387', 'QLXClickEvent', 'Troubleshooting');
  }

  get Search_general_icon(): FeatureEventModel {
    return new FeatureEventModel('401', 'Search_general_icon', 'Search');
  }

  /**
   * The name sent has a space where the getter has an underscore, so the two cannot be swapped
   * when looking up an event.
   */
  get See_all(): FeatureEventModel {
    return new FeatureEventModel('414', 'See all', 'Coin Detail Overview Community');
  }

  /**
   * Reports under 'Post impression', while the other getters starting with Community_ use
   * 'Nimbra'.
   */
  get Community_CDP_Announcement_Impression(): FeatureEventModel {
    return new FeatureEventModel('297', 'Community_CDP_Announcement_Impression', 'Post impression');
  }

  get Portfolio_manual_transaction_redirect_wallet_exchange(): FeatureEventModel {
    return new FeatureEventModel('480', 'Portfolio_manual_transaction_redirect_wallet_exchange', 'Portfolio');
  }

  get Notification_History_Messagebox(): FeatureEventModel {
    return new FeatureEventModel('397', 'Notification_History_Messagebox', 'Notification');
  }

  get Community_Overlay_Twitter_Impression(): FeatureEventModel {
    return new FeatureEventModel('429', 'Community_Overlay_Twitter_Impression', 'Nimbra');
  }

  get BlockList_ClickBlockedButton(): FeatureEventModel {
    return new FeatureEventModel('234', 'BlockList_ClickBlockedButton', 'Nimbra');
  }

  get LiveCard_ClickCTA(): FeatureEventModel {
    return new FeatureEventModel('284', 'LiveCard_ClickCTA', 'Nimbra');
  }

  get Community_ClickImpressions(): FeatureEventModel {
    return new FeatureEventModel('462', 'Community_ClickImpressions', 'Nimbra');
  }

  get Community_FeaturedTopic_ClickThrough(): FeatureEventModel {
    return new FeatureEventModel('479', 'Community_FeaturedTopic_ClickThrough', 'Nimbra');
  }

  get Community_Topics_ClickCard(): FeatureEventModel {
    return new FeatureEventModel('376', 'Community_Topics_ClickCard', 'Nimbra');
  }

  get Community_Topics_SlideCarousel(): FeatureEventModel {
    return new FeatureEventModel('377', 'Community_Topics_SlideCarousel', 'Nimbra');
  }

  get Community_Topics_CardImpression(): FeatureEventModel {
    return new FeatureEventModel('375', 'Community_Topics_CardImpression', 'Nimbra');
  }

  get Community_Topics_ClickSeeMore(): FeatureEventModel {
    return new FeatureEventModel('378', 'Community_Topics_ClickSeeMore', 'Nimbra');
  }

  get Lives_Card_Impression(): FeatureEventModel {
    return new FeatureEventModel('420', 'Lives_Card_Impression', 'Nimbra');
  }

  get Lives_Page_Entry(): FeatureEventModel {
    return new FeatureEventModel('419', 'Lives_Page_Entry', 'Nimbra');
  }

  get ConnectTwitter_ClickDisconnectBTN(): FeatureEventModel {
    return new FeatureEventModel('253', 'ConnectTwitter_ClickDisconnectBTN', 'Nimbra');
  }

  get LivePreview_ClickStart(): FeatureEventModel {
    return new FeatureEventModel('283', 'LivePreview_ClickStart', 'Nimbra');
  }

  get LivePreview_Appear(): FeatureEventModel {
    return new FeatureEventModel('282', 'LivePreview_Appear', 'Nimbra');
  }

  get LiveDetail_FollowParticipant(): FeatureEventModel {
    return new FeatureEventModel('289', 'LiveDetail_FollowParticipant', 'Nimbra');
  }

  get LiveEvent_ClickCellEntry(): FeatureEventModel {
    return new FeatureEventModel('281', 'LiveEvent_ClickCellEntry', 'Nimbra');
  }

  get Community_Click_Pin_Annoucement(): FeatureEventModel {
    return new FeatureEventModel('294', 'Community_Click_Pin_Annoucement', 'Nimbra');
  }

  get Community_ProfilesPage_UpdateBanner(): FeatureEventModel {
    return new FeatureEventModel('227', 'Community_ProfilesPage_UpdateBanner', 'Nimbra');
  }

  get Community_Posts_ClickExternalLink(): FeatureEventModel {
    return new FeatureEventModel('293', 'Community_Posts_ClickExternalLink', 'Nimbra');
  }

  get Community_SeeMore_Impression(): FeatureEventModel {
    return new FeatureEventModel('421', 'Community_SeeMore_Impression', 'Nimbra');
  }

  get Community_SeeMore_Click(): FeatureEventModel {
    return new FeatureEventModel('422', 'Community_SeeMore_Click', 'Nimbra');
  }

  get Community_Click_ViewImage(): FeatureEventModel {
    return new FeatureEventModel('296', 'Community_Click_ViewImage', 'Nimbra');
  }

  get Community_Click_ReadAll(): FeatureEventModel {
    return new FeatureEventModel('295', 'Community_Click_ReadAll', 'Nimbra');
  }

  get Community_Switch_Tab(): FeatureEventModel {
    return new FeatureEventModel('374', 'Community_Switch_Tab', 'Nimbra');
  }

  get Community_TopicFeed_SwitchTab(): FeatureEventModel {
    return new FeatureEventModel('379', 'Community_TopicFeed_SwitchTab', 'Nimbra');
  }
}
