import type { Json, JsonObject } from './json';

/** What a topic's request handlers need of the service for one request. */
export interface ServiceRequest {
  /** Keys this world's state in the topics' own maps. */
  world: object;
  worldId: string;
  fields: Record<string, string | number>;
  /** The session token of the logged-in user, if any. */
  token: string | undefined;
  /** The stored user now (it may change between the answer and later records). */
  user(): JsonObject | undefined;
  /** http://HOST:PORT of this service as the connection reaches it. */
  base: string;
  stationName(qrCodeId: string): string | undefined;
  answer(value: Json): void;
  /** Stores the user and pushes it to the connections logged in as it. */
  pushUser(user: JsonObject): void;
  /** A plain record to the connections logged in as the user. */
  pushRecord(name: string, fields?: Record<string, number>): void;
  /** Whatever `run` answers and pushes goes to each connection as one message. */
  inOneMessage(run: () => void): void;
  later(ms: number, run: () => void): void;
  log(line: string): void;
}

export type RequestHandler = (req: ServiceRequest) => void;
