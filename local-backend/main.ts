// Runs the local backend: `tsx local-backend/main.ts [--test-api]`.
// Settings: LOCAL_BACKEND_PORT (default 9399), LOCAL_BACKEND_DATA_FILE (keep the data across
// restarts; memory only without it), LOCAL_BACKEND_TEST_API=1 (same as --test-api), APP_PORT (the
// port of the app's server whose pages may use the backend; by default the development server's
// 5173 and the preview server's 4173), LOCAL_BACKEND_JOURNAL_BYTES (the journal's size at which it
// is folded into the data file), and the limits of settings.ts (the README lists them), among them
// LOCAL_BACKEND_CODES_PER_CALLER (sign-in codes one caller may ask for within the limit's window;
// the browser journeys all come through one app server, so they ask for more than a person would).
import { createLocalBackend } from './create-local-backend';
import { printDemoAccounts, seedDemo } from './seed/demo-seed';
import { type DataFile, DataFileError, openDataFile } from './server/data-file';
import { startLocalBackendServer } from './server/local-backend-server';
import { SettingError, settingsFrom } from './server/settings';

const port = Number(process.env.LOCAL_BACKEND_PORT ?? 9399);
const dataFilePath = process.env.LOCAL_BACKEND_DATA_FILE || undefined;
const testApi = process.argv.includes('--test-api') || process.env.LOCAL_BACKEND_TEST_API === '1';
const log = (text: string) => console.log(`[local-backend] ${text}`);
const appPorts = process.env.APP_PORT ? [process.env.APP_PORT] : ['5173', '4173'];
const appOrigins = appPorts.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
let settings: ReturnType<typeof settingsFrom>;
try {
  settings = settingsFrom(process.env);
} catch (error) {
  if (!(error instanceof SettingError)) throw error;
  console.error(`[local-backend] ${error.message}`);
  process.exit(1);
}

let dataFile: DataFile | undefined;
const core = createLocalBackend({
  onSms: (sms) => log(`SMS to ${sms.to}: ${sms.text}`),
  onStateChange: () => dataFile?.changed(),
  logError: (message, error) => console.error(`[local-backend] ${message}:`, error),
  shares: settings.shares,
});
if (dataFilePath) {
  try {
    dataFile = await openDataFile(core, dataFilePath, {
      compactAfterBytes: Number(process.env.LOCAL_BACKEND_JOURNAL_BYTES) || undefined,
      logError: (message, error) => console.error(`[local-backend] ${message}:`, error),
    });
  } catch (error) {
    // One line that says which file and what is wrong; the file is left as it is.
    if (!(error instanceof DataFileError)) throw error;
    console.error(`[local-backend] ${error.message}`);
    process.exit(1);
  }
}

if (process.argv.includes('--demo') && core.documents.list('users').length === 0) {
  await seedDemo(core, log);
}
printDemoAccounts(core, log);

const keptIn = dataFile;
const server = await startLocalBackendServer({
  core,
  port,
  testApi,
  appOrigins,
  channelLimits: settings.channelLimits,
  log,
  durable: keptIn && (() => keptIn.durable()),
});
log(`listening on ${server.url}${testApi ? ' (test API on)' : ''}`);
log(dataFilePath ? `data kept in ${dataFilePath}` : 'data kept in memory only');
log('sign-in codes appear here');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  await dataFile?.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
