// Short links: a signed-in caller turns an https link into a short one under an https prefix;
// anyone holding a short link's id reads the link it stands for, as the link itself opens it.
// Each account holds at most its share of the links, so that one account cannot take the room
// of every other's.
import { randomAlphanumeric } from '../../../src/wire/document-id';
import type { Json } from '../../../src/wire/wire-values';
import { invalidArgument, resourceExhausted } from '../core-error';
import { isMap } from '../function-registry';
import { MAX_LINK_LENGTH, MAX_SHORT_LINKS } from '../limits';
import type { LocalBackendCore } from '../local-backend-core';
import type { VerifiedCaller } from '../phone-sign-in';
import { type AreaHandlers, requireCaller } from './request-handler';

export function linkHandlers(core: LocalBackendCore): AreaHandlers<'shortLinks'> {
  return {
    'shortLinks.create': ({ args, caller }) => ({
      url: createShortLink(core, args.parameters, requireCaller(caller)),
    }),
    'shortLinks.resolve': ({ args }) => ({ link: resolveShortLink(core, args.id) }),
  };
}

function createShortLink(core: LocalBackendCore, parameters: Json, caller: VerifiedCaller): string {
  if (!isMap(parameters)) throw invalidArgument('Short-link parameters are a map.');
  const { uriPrefix, link } = parameters;
  if (typeof uriPrefix !== 'string' || !isHttpsUrl(uriPrefix)) {
    throw invalidArgument('"uriPrefix" must be an https URL.');
  }
  if (typeof link !== 'string' || !isHttpsUrl(link)) {
    throw invalidArgument('"link" must be an https URL.');
  }
  if (uriPrefix.length + link.length > MAX_LINK_LENGTH) throw invalidArgument('Link too long.');
  if (core.shortLinks.size >= MAX_SHORT_LINKS) throw resourceExhausted('No room for more links.');
  let own = 0;
  for (const { createdBy } of core.shortLinks.values()) if (createdBy === caller.uid) own += 1;
  if (own >= core.shares.shortLinksPerCaller) {
    throw resourceExhausted('This account holds the most short links it may.');
  }
  const id = randomAlphanumeric(17);
  core.shortLinks.set(id, { link, createdBy: caller.uid });
  core.changed();
  return `${uriPrefix.replace(/\/+$/, '')}/${id}`;
}

/** The link a short link's id stands for, or null for an id that is no short link. */
function resolveShortLink(core: LocalBackendCore, id: Json): string | null {
  if (typeof id !== 'string') throw invalidArgument('"id" must be a text.');
  return core.shortLinks.get(id)?.link ?? null;
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
