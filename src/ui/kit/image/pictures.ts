// The application's own pictures, by the asset paths the screens name them with.
import fail from '../../../assets/images/fail.svg';
import horizontalLogo from '../../../assets/images/horizontal_logo.svg';
import sad from '../../../assets/images/sad.svg';
import undefinedUser from '../../../assets/images/undefined_user.svg';

const PICTURES: ReadonlyMap<string, string> = new Map([
  ['assets/images/fail.svg', fail],
  ['assets/images/sad.svg', sad],
  ['assets/images/undefined_user.svg', undefinedUser],
  ['assets/images/horizontal_logo.svg', horizontalLogo],
]);

/** The address of the picture with that asset path ("assets/images/fail.svg"); fails for a path
 * the application does not carry. */
export function pictureUrl(path: string): string {
  const url = PICTURES.get(path);
  if (url === undefined) throw new Error(`No picture at ${path}`);
  return url;
}
