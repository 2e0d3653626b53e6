// One request of either transport as its handler sees it, and the handler tables: each area of
// the backend answers its own requests, named "<area>.<name>".
import type { BackendOp } from '../../../src/wire/messages';
import type { Json } from '../../../src/wire/wire-values';
import { permissionDenied } from '../core-error';
import type { VerifiedCaller } from '../phone-sign-in';

export interface BackendRequest {
  readonly args: { readonly [key: string]: Json };
  /** The caller verified from the ID token, if the token names a live session. */
  readonly caller: VerifiedCaller | undefined;
  readonly idToken: string | undefined;
  /** Who sends the request as its transport sees it (the peer's address, with the address a
   * forwarding server names), for the shares of callers without a session. */
  readonly client: string;
}

/** The owner of what a request makes the backend keep: the signed-in account, or else the
 * sending peer. */
export function callerKey(request: BackendRequest): string {
  return request.caller ? `account:${request.caller.uid}` : `peer:${request.client}`;
}

export type RequestHandler = (request: BackendRequest) => Json;

/** The handlers of one area: exactly one for each request whose name starts with `area.`. */
export type AreaHandlers<Area extends string> = {
  readonly [Op in Extract<BackendOp, `${Area}.${string}`>]: RequestHandler;
};

export function requireCaller(caller: VerifiedCaller | undefined): VerifiedCaller {
  if (caller === undefined) throw permissionDenied('This needs a signed-in caller.');
  return caller;
}
