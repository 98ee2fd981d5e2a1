/*
 * Defines the records exchanged with the host and the codecs that carry them. A record travels as
 * a plain list without field names, so encode and decode of a class must agree on each position.
 * The codec marks such a list with a tag byte and hands everything else to the standard codec; on
 * reading, the tag leads back to the decode of the one record class it was built with.
 */
import type { ReadBuffer } from '../../platform/codec/read-buffer';
import { firstCustomTag, StandardMessageCodec } from '../../platform/codec/standard-message-codec';
import type { WriteBuffer } from '../../platform/codec/write-buffer';

type Fields = readonly unknown[];

/**
 * These three readers do not convert between kinds: a number where text is expected gives
 * undefined, not its digits.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
/**
 * Integers may arrive as bigint and become numbers, which is exact only up to 2^53 - 1; a fraction
 * such as 1.5 reads as absent.
 */
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'bigint' ? Number(v) : undefined;

/** The signed-in user the host pushes; every field optional. */
export class HostUserInfo {
  constructor(
    readonly fields: {
      username?: string;
      guid?: string;
      nickname?: string;
      avatarId?: string;
      avatarUrl?: string;
      authType?: number;
      accountType?: number;
      isMainProject?: boolean;
      deviceID?: string;
      frameUrl?: string;
    } = {},
  ) {}

  encode(): Fields {
    const f = this.fields;
    // The order is the wire format: a field inserted in the middle would shift the ones after it
    // for the receiver. Absent fields are sent as null to hold their place.
    return [
      f.username,
      f.guid,
      f.nickname,
      f.avatarId,
      f.avatarUrl,
      f.authType,
      f.accountType,
      f.isMainProject,
      f.deviceID,
      f.frameUrl,
    ].map((v) => v ?? null);
  }

  /** Wrongly typed fields read as absent: one bad field must not cost the push. */
  static decode(list: Fields): HostUserInfo {
    // A list that is too short also works, since a missing position reads as undefined.
    return new HostUserInfo({
      username: text(list[0]),
      guid: text(list[1]),
      nickname: text(list[2]),
      avatarId: text(list[3]),
      avatarUrl: text(list[4]),
      authType: int(list[5]),
      accountType: int(list[6]),
      isMainProject: bool(list[7]),
      deviceID: text(list[8]),
      frameUrl: text(list[9]),
    });
  }
}

/** A live room's state, host to module; every field optional. */
export class UpdateLiveData {
  constructor(
    readonly fields: {
      nimbraId?: string;
      joined?: boolean;
      playingRecording?: boolean;
      hasSetReminder?: boolean;
      liveModel?: string;
    } = {},
  ) {}

  encode(): Fields {
    const f = this.fields;
    // Only null and undefined become null, so false survives: { joined: false } is sent as [null,
    // false, null, null, null].
    return [f.nimbraId, f.joined, f.playingRecording, f.hasSetReminder, f.liveModel].map((v) => v ?? null);
  }

  static decode(list: Fields): UpdateLiveData {
    return new UpdateLiveData({
      nimbraId: text(list[0]),
      joined: bool(list[1]),
      playingRecording: bool(list[2]),
      hasSetReminder: bool(list[3]),
      liveModel: text(list[4]),
    });
  }
}

/** A finished live whose recording the host should play; every field required. */
export class LiveRecordingData {
  constructor(
    readonly fields: {
      title: string;
      ownerAvatar: string;
      recordFileName: string;
      ownerNickname: string;
      nimbraId: string;
    },
  ) {}

  encode(): Fields {
    const f = this.fields;
    return [f.title, f.ownerAvatar, f.recordFileName, f.ownerNickname, f.nimbraId];
  }

  static decode(list: Fields): LiveRecordingData {
    // A missing or wrongly typed field becomes an empty string, so decoding does not fail, but the
    // reader cannot tell it from a field sent empty.
    return new LiveRecordingData({
      title: text(list[0]) ?? '',
      ownerAvatar: text(list[1]) ?? '',
      recordFileName: text(list[2]) ?? '',
      ownerNickname: text(list[3]) ?? '',
      nimbraId: text(list[4]) ?? '',
    });
  }
}

/**
 * The class itself is passed as a value, giving the codec both the instanceof test and the static
 * decode; never[] lets a constructor with any parameters fit.
 */
interface RecordType<R> {
  new (...args: never[]): R;
  decode(list: Fields): R;
}

/** The standard codec plus one record written as tag 128 followed by the list of its fields. */
export class RecordMessageCodec<R extends { encode(): Fields }> extends StandardMessageCodec {
  constructor(private readonly type: RecordType<R>) {
    super();
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof this.type) {
      buffer.putUint8(firstCustomTag);
      // The encoded list goes through the standard writer, which adds the list's own type byte and
      // length after the tag.
      super.writeValue(buffer, (value as R).encode());
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type !== firstCustomTag) return super.readValueOfType(type, buffer);
    // The tag is already consumed here, so this reads the next complete value, which must be the
    // field list.
    const fields = this.readValue(buffer);
    if (!Array.isArray(fields)) throw new TypeError('A record must be a list of its fields');
    return this.type.decode(fields);
  }
}

/**
 * These codecs share tag 128, and nothing in the bytes names the record, so both ends of a channel
 * must use the same codec; otherwise one record's list would be read by another's positions.
 */
export const liveCodec = new RecordMessageCodec(LiveRecordingData);
export const userCodec = new RecordMessageCodec(HostUserInfo);
export const liveDataCodec = new RecordMessageCodec(UpdateLiveData);
export const plainCodec = new StandardMessageCodec();
