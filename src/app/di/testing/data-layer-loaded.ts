// Imported by the tests that fill a whole locator: with the data layer already loaded, the locator
// builds the repositories themselves, at once, as it does in the application once the first
// screen is up.
import { dataLayer } from '../data-layer-loader';

await dataLayer.load();
