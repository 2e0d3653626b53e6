// The requests both transports carry to the local backend, with their JSON arguments and
// answers. The caller's ID token travels beside each request, never inside its arguments.
import type { Json } from './wire-values';

export type BackendOp =
  | 'auth.verifyPhoneNumber'
  | 'auth.signIn'
  | 'auth.lookup'
  | 'auth.signOut'
  | 'documents.get'
  | 'documents.list'
  | 'documents.query'
  | 'documents.add'
  | 'functions.call'
  | 'remoteConfig.fetch'
  | 'shortLinks.create'
  | 'shortLinks.resolve'
  | 'storage.url'
  | 'push.getToken'
  | 'device.contacts'
  | 'device.contactsByPhoneNumber'
  | 'device.contactsByPhoneNumbers'
  | 'device.calendarHasPermissions'
  | 'device.calendars'
  | 'device.calendarEvents'
  | 'device.addCalendarEntry'
  | 'device.permission'
  | 'device.requestPermission'
  | 'device.openAppSettings'
  | 'device.setPermission';

export const BACKEND_OPS: readonly BackendOp[] = [
  'auth.verifyPhoneNumber',
  'auth.signIn',
  'auth.lookup',
  'auth.signOut',
  'documents.get',
  'documents.list',
  'documents.query',
  'documents.add',
  'functions.call',
  'remoteConfig.fetch',
  'shortLinks.create',
  'shortLinks.resolve',
  'storage.url',
  'push.getToken',
  'device.contacts',
  'device.contactsByPhoneNumber',
  'device.contactsByPhoneNumbers',
  'device.calendarHasPermissions',
  'device.calendars',
  'device.calendarEvents',
  'device.addCalendarEntry',
  'device.permission',
  'device.requestPermission',
  'device.openAppSettings',
  'device.setPermission',
];

/** What a live subscription follows: one document, a query (wire form) or a device's pushes. */
export type SubscriptionTarget =
  | { readonly kind: 'document'; readonly path: string }
  | { readonly kind: 'query'; readonly query: Json }
  | { readonly kind: 'push'; readonly pushToken: string };

/** Outcome of a phone verification request. */
export type VerificationOutcome =
  | { readonly kind: 'codeSent'; readonly verificationId: string; readonly resendToken: number }
  | { readonly kind: 'autoVerified'; readonly verificationId: string; readonly smsCode: string }
  | { readonly kind: 'timeout'; readonly verificationId: string };

/** Messages of the live channel (one WebSocket per client). */
export type ClientMessage =
  | { type: 'subscribe'; id: number; target: SubscriptionTarget; token?: string }
  | { type: 'unsubscribe'; id: number };

export type ServerMessage =
  | { type: 'value'; id: number; value: Json }
  | { type: 'error'; id: number; code: string; message: string };
