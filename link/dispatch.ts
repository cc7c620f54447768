// Decodes one message from the service: records back to back, each an opcode and its fields.
// Running out of bytes ends the message quietly; a record cut short has no effect, since every
// effect follows the reading of all its fields. A record whose JSON text does not parse is
// dropped on its own: its length is known, so decoding goes on with the next record. A callback
// that throws spoils only its own record: it is logged by the error's name, and the records behind
// it still apply.

import { BinaryReader, EndOfDataError } from './BinaryReader';
import {
  BAD_JSON,
  type BindCardResult,
  type BucketRecord,
  type ClientSetting,
  decodeGlobalModal,
  decodeRentalStationConnection,
  decodeRentalStationConnectionEvent,
  decodeStationRecords,
  droppedRecord,
  failedRecord,
  decodeUmbrella,
  decodeUserEntry,
  type EnableCaptcha,
  type GlobalModal,
  type LoggedInUserDataRecord,
  type PendingUmbrella,
  readJsonObject32,
  type RentalStationConnectionEventRecord,
  type RentalStationConnectionRecord,
  type ReturnUmbrellaResult,
  stationContext,
  type StationContext,
  type UmbrellaRecord,
  type UserEntry,
} from './records';

export type DataKind = 'user' | 'bucket' | 'umbrella' | 'rentalStationConnection' | 'rentalStationConnectionEvent';

/** The callbacks a message raises, one per event; the Session carries them. */
export interface SessionEvents {
  onData?: (change: readonly [kind: DataKind, id: number]) => void;
  onLoggedInChange?: () => void;
  onLoggedInUserData?: (data: LoggedInUserDataRecord) => void;
  onClientSetting?: () => void;
  onBorrow?: (rentalRecordId: number) => void;
  onCancelBorrow?: () => void;
  onUnavailableCancelBorrow?: () => void;
  onReadyToLend?: () => void;
  onRentUmbrellaOtherIsRentingCancel?: () => void;
  onServiceUnavailableCancelBorrow?: () => void;
  onCardBound?: () => void;
  onRequestAddFriend?: () => void;
  onRentUmbrellaTimeoutCancel?: () => void;
  onUnlock?: () => void;
  onLock?: () => void;
  onPushGlobalModal?: (modal: GlobalModal) => void;
  onPopGlobalModal?: () => void;
  onRentingQuotaExceededCancelRent?: () => void;
  umbrellaIdTagIdLinkSystemOnSyncPendingUmbrellaIdPendingUmbrellaTagId?: (pending: PendingUmbrella) => void;
  onBindCardResult?: (result: BindCardResult) => void;
  onReturnUmbrellaResult?: (result: ReturnUmbrellaResult) => void;
  onPing?: () => void;
  onEnableCaptcha?: (captcha: EnableCaptcha) => void;
  onRequestStoreReview?: () => void;
}

/**
 * What a message reads and changes of its Session: the pushed maps, the log-in flag and client
 * setting, the pending replies, and its events. The dispatcher takes no more of the Session.
 */
export interface MessageTarget extends SessionEvents {
  _replyIdPool: number[];
  _replyCallback: Map<number, (payload: Uint8Array<ArrayBuffer>) => void>;
  _onGetLogIn: ((answer: number) => void) | undefined;
  user: Map<number, UserEntry>;
  bucket: Map<number, BucketRecord>;
  umbrella: Map<number, UmbrellaRecord>;
  rentalStationConnection: Map<number, RentalStationConnectionRecord>;
  rentalStationConnectionEvent: Map<number, RentalStationConnectionEventRecord>;
  loggedIn: 0 | 1 | undefined;
  clientSetting: ClientSetting | undefined;
}

/** A map record other than a station's: id, present flag, then the fields when present. */
function mapRecord<T>(
  s: MessageTarget,
  r: BinaryReader,
  map: Map<number, T>,
  kind: DataKind,
  decode: (r: BinaryReader, id: number) => T,
): void {
  const id = r.readUint32(true);
  if (r.readUint8() === 0) map.delete(id);
  else map.set(id, decode(r, id));
  if (s.onData) s.onData([kind, id]);
}

/** The completion of a request that takes a reply id but waits for nothing. */
export function ignoreReply(): void {}

/** One message from the service and how far it has been dispatched. */
export interface InboundMessage {
  reader: BinaryReader;
  stations: StationContext;
}

export function inboundMessage(bytes: Uint8Array): InboundMessage {
  return { reader: new BinaryReader(bytes), stations: stationContext() };
}

/**
 * Applies the records of `message` from where it stands, in order: to its end (returns false), or
 * up to and including a record that completed a waiting request (returns true), so that the code
 * awaiting it can run before the records behind it.
 */
export function dispatchRecords(s: MessageTarget, message: InboundMessage): boolean {
  const r = message.reader;
  const bytes = r.bytes;
  const ctx = message.stations;
  while (r.position < bytes.length) {
    const op = bytes[r.position++];
    try {
      switch (op) {
        case 0: {
          const id = r.readUint32(true);
          if (s.onBorrow) s.onBorrow(id);
          break;
        }
        case 1:
          if (s.onCancelBorrow) s.onCancelBorrow();
          break;
        case 2:
          s.loggedIn = 0;
          if (s.onLoggedInChange) s.onLoggedInChange();
          break;
        case 3: {
          const answer = r.readUint8();
          const waiting = s._onGetLogIn;
          if (waiting) {
            s._onGetLogIn = undefined;
            waiting(answer);
            return true;
          }
          break;
        }
        case 5:
          mapRecord(s, r, s.user, 'user', decodeUserEntry);
          break;
        case 6:
        case 30:
        case 32:
          // This station record and any that follow it.
          r.position--;
          decodeStationRecords(s, r, ctx);
          break;
        case 7:
          mapRecord(s, r, s.umbrella, 'umbrella', decodeUmbrella);
          break;
        case 8:
          if (s.onUnavailableCancelBorrow) s.onUnavailableCancelBorrow();
          break;
        case 9:
          if (s.onReadyToLend) s.onReadyToLend();
          break;
        case 10:
          if (s.onRentUmbrellaOtherIsRentingCancel) s.onRentUmbrellaOtherIsRentingCancel();
          break;
        case 11:
          if (s.onServiceUnavailableCancelBorrow) s.onServiceUnavailableCancelBorrow();
          break;
        case 12:
          if (s.onCardBound) s.onCardBound();
          break;
        case 14:
          if (s.onRequestAddFriend) s.onRequestAddFriend();
          break;
        case 15: {
          const data = readJsonObject32(r);
          if (data === BAD_JSON) droppedRecord(op);
          else if (s.onLoggedInUserData) s.onLoggedInUserData(data);
          break;
        }
        case 16: {
          const rid = r.readUint16(true);
          const n = r.readUint32(true);
          const at = r.take(n);
          const complete = s._replyCallback.get(rid);
          if (complete) {
            s._replyCallback.delete(rid);
            s._replyIdPool.push(rid);
            complete(bytes.slice(at, at + n));
            if (complete !== ignoreReply) return true;
          }
          break;
        }
        case 17:
          if (s.onRentUmbrellaTimeoutCancel) s.onRentUmbrellaTimeoutCancel();
          break;
        case 18:
          mapRecord(s, r, s.rentalStationConnection, 'rentalStationConnection', decodeRentalStationConnection);
          break;
        case 19:
          mapRecord(
            s,
            r,
            s.rentalStationConnectionEvent,
            'rentalStationConnectionEvent',
            decodeRentalStationConnectionEvent,
          );
          break;
        case 20:
          if (s.onUnlock) s.onUnlock();
          break;
        case 21:
          if (s.onLock) s.onLock();
          break;
        case 22: {
          const modal = decodeGlobalModal(r);
          if (s.onPushGlobalModal) s.onPushGlobalModal(modal);
          break;
        }
        case 23:
          if (s.onPopGlobalModal) s.onPopGlobalModal();
          break;
        case 24:
          if (s.onRentingQuotaExceededCancelRent) s.onRentingQuotaExceededCancelRent();
          break;
        case 25: {
          const pendingUmbrellaId = r.readUint32(true);
          const pendingUmbrellaTagId = r.readUint32(true);
          if (s.umbrellaIdTagIdLinkSystemOnSyncPendingUmbrellaIdPendingUmbrellaTagId) {
            s.umbrellaIdTagIdLinkSystemOnSyncPendingUmbrellaIdPendingUmbrellaTagId({
              pendingUmbrellaId,
              pendingUmbrellaTagId,
            });
          }
          break;
        }
        case 26: {
          const result = readJsonObject32(r);
          if (result === BAD_JSON) droppedRecord(op);
          else if (s.onBindCardResult) s.onBindCardResult(result);
          break;
        }
        case 27: {
          const result = readJsonObject32(r);
          if (result === BAD_JSON) droppedRecord(op);
          else if (s.onReturnUmbrellaResult) s.onReturnUmbrellaResult(result);
          break;
        }
        case 28:
          if (s.onPing) s.onPing();
          break;
        case 29: {
          const enableV2 = r.readUint8();
          const enableV3 = r.readUint8();
          if (s.onEnableCaptcha) s.onEnableCaptcha({ enableV2, enableV3 });
          break;
        }
        case 31:
          if (s.onRequestStoreReview) s.onRequestStoreReview();
          break;
        case 33: {
          const setting = readJsonObject32(r);
          if (setting === BAD_JSON) {
            droppedRecord(op);
          } else {
            s.clientSetting = setting;
            if (s.onClientSetting) s.onClientSetting();
          }
          break;
        }
        default:
          // Not in the table: taken as a record without fields.
          break;
      }
    } catch (error) {
      if (error instanceof EndOfDataError) break;
      // Thrown by a callback, after the record was read in full.
      failedRecord(op, error);
    }
  }
  r.position = bytes.length;
  return false;
}
