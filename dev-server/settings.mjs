// Settings of the stand-in server, from the environment. The demo password is for local runs only.
export const DEFAULT_PORT = 4010;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export function settingsFromEnvironment(env = process.env) {
  return {
    port: Number(env.DEV_SERVER_PORT) || DEFAULT_PORT,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}
