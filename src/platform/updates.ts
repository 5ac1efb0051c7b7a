// Simulated update service: there is no update server here, so every check answers that no update
// waits and the app always runs the script it was built with. The phone binding comes with a phone
// build.
import { createUpdateService } from './updates.service';

export * from './updates.types';

const noServer = () => Promise.reject(new Error('no update server in this build'));

export const updates = createUpdateService({
  query: async () => null,
  download: noServer,
  verifySignature: noServer,
  install: noServer,
  restart: () => undefined,
  running: async () => null,
});
