// The e-mail check lives in the wire module, so that the local backend applies the same one.
export { isValidEmail } from '../../wire/email-check';
