// Settings of the stand-in server, from the environment. The demo password is for local runs only.
export const DEFAULT_PORT = 4010;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export function settingsFromEnvironment(env = process.env) {
  return {
    port: Number(env.DEV_SERVER_PORT) || DEFAULT_PORT,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    // Stand-ins for the demo user, one per browser-test worker (a test setting, none by default).
    twins: Math.max(0, Math.trunc(Number(env.DEV_SERVER_DEMO_TWINS) || 0)),
  };
}
