// Bounds of what callers can make the local backend keep or work through, so that no caller can
// fill its memory or its data file.

/** Largest "auth_logs" entry, in characters of its JSON text. */
export const MAX_AUTH_LOG_BYTES = 32_000;
/** How deep maps and lists may nest in a request's arguments or a function's payload. */
export const MAX_NESTING = 64;
/** Largest payload text of a callable function. */
export const MAX_PAYLOAD_BYTES = 1_000_000;
export const MAX_AUTH_LOGS = 10_000;
export const MAX_PUSH_TOKENS = 10_000;
/** What one caller may hold of those tables, and what entries naming one phone number or user may
 * hold of the failure log: past it, that caller's (or number's) oldest entry goes. */
export const AUTH_LOGS_PER_CALLER = 1_000;
export const AUTH_LOGS_PER_NUMBER = 100;
export const PUSH_TOKENS_PER_CALLER = 1_000;
/** Sign-in codes one caller may ask for within the window of the per-number limit. */
export const VERIFICATIONS_PER_CALLER = 100;
export const MAX_SHORT_LINKS = 10_000;
/** Short links one account may hold: past it that account's requests are refused, since its
 * older links stay in use by the events that carry them. */
export const SHORT_LINKS_PER_CALLER = 1_000;
/** Live queries one account may hold open at once, over all its channels; the application opens
 * a handful per device. */
export const LIVE_QUERIES_PER_ACCOUNT = 1_000;
/** Sign-in sessions one account keeps (one per device signed in); a sign-in past it ends the
 * account's oldest session. */
export const SESSIONS_PER_ACCOUNT = 100;
/** Paths whose reads the test API counts; past it, the path read least recently is forgotten. */
export const READ_COUNT_PATHS = 10_000;
/** Longest push token a device may follow; the backend's own are 32 characters. */
export const MAX_PUSH_TOKEN_LENGTH = 256;
/** Longest live query, in characters of its JSON text: each open one is held, with what it
 * matches commits by. The application's are a path and a condition or two. */
export const MAX_LIVE_QUERY_LENGTH = 10_000;
/** Longest short link, prefix and target together. */
export const MAX_LINK_LENGTH = 2_000;
/** The call log keeps each call's payload cut to this length. */
export const MAX_LOGGED_PAYLOAD = 64_000;
