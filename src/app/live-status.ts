import { action, makeObservable, observable } from 'mobx';
import { NotificationCenter } from './notification-center';

/** The live fields the live-related code reads: the joined live, its record and the playing recording. */
export class LiveStatus {
  static readonly shared = new LiveStatus();

  joinedLiveId: string | undefined;
  playingRecordingId: string | undefined;
  /** The joined live's record as the host sent it (JSON); the live store reads it into its model. */
  joinedLive: unknown;

  constructor() {
    // Screens draw the mini-player's room and a joined live's banner from these; they redraw as they change.
    makeObservable(this, {
      joinedLiveId: observable,
      playingRecordingId: observable,
      reset: action,
      apply: action,
    });
  }

  reset(): void {
    this.joinedLiveId = undefined;
    this.playingRecordingId = undefined;
    this.joinedLive = undefined;
  }

  /** Applies one "_event_live_update_data" value; anything but a map is ignored. */
  apply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    const map = value as Record<string, unknown>;
    const nimbraId = typeof map.nimbraId === 'string' ? map.nimbraId : undefined;
    const joined = typeof map.joined === 'boolean' ? map.joined : undefined;
    const playing = typeof map.playingRecording === 'boolean' ? map.playingRecording : undefined;
    if (joined !== undefined) {
      this.joinedLiveId = joined ? nimbraId : undefined;
      this.joinedLive = joined ? parseLiveModel(map.liveModel) : undefined;
    }
    if (playing === false && nimbraId === undefined) {
      const stopped = this.playingRecordingId;
      this.playingRecordingId = undefined;
      // Lists showing that post update it; this map carries an id, so it does not come back here.
      if (stopped !== undefined) {
        NotificationCenter.shared.postNotification('_event_live_update_data', {
          nimbraId: stopped,
          playingRecording: false,
        });
      }
    } else if (playing === true && nimbraId !== undefined) {
      this.playingRecordingId = nimbraId;
    }
  }
}

function parseLiveModel(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
