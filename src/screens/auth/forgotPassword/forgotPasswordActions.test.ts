import { startStandInServer, type StandInServer } from '../../../services/testing/standInServer';

let standIn: StandInServer;
let app: {
  store: ReturnType<typeof import('../../../store/store').createAppStore>;
  actions: typeof import('./forgotPasswordActions');
};

beforeAll(async () => {
  standIn = await startStandInServer('Harvest1');
});
afterAll(() => standIn.stop());

beforeEach(() => {
  jest.isolateModules(() => {
    require('../../../platform/config').setConfigForTests({ API_URL: standIn.apiUrl });
    require('../../../store/actionLogger').setActionLoggerSink(() => undefined);
    app = { store: require('../../../store/store').createAppStore(), actions: require('./forgotPasswordActions') };
  });
});

test("the demo account's address is sent, and the answer's body is kept", async () => {
  const result = await app.store.dispatch(app.actions.sendEmail('demo@example.com'));
  expect(result).toEqual({ outcome: 'sent', error: {} });
  expect(app.store.getState().forgotPassword).toEqual({ success: { message: 'Reset instructions sent' }, error: {} });
});

test("an unknown address is refused with the server's message, which the reset then clears", async () => {
  const result = await app.store.dispatch(app.actions.sendEmail('nobody@example.com'));
  const refusal = { message: 'There is no account with this e-mail' };
  expect(result).toEqual({ outcome: 'refused', error: refusal });
  expect(app.store.getState().forgotPassword).toEqual({ success: {}, error: refusal });

  await app.store.dispatch(app.actions.resetSendEmailState());
  expect(app.store.getState().forgotPassword).toEqual({ success: {}, error: {} });
});
