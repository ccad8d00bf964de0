import { createServer } from './server.mjs';
import { settingsFromEnvironment } from './settings.mjs';

const { port, demoPassword, twins } = settingsFromEnvironment();
const app = createServer({ demoPassword, twins, logger: { level: 'warn' } });
app.listen({ host: '127.0.0.1', port }).then(
  (address) => console.log(`stand-in server on ${address}`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
