test('the entry registers the deep-link routes and App under "VarolinMobile"', () => {
  jest.isolateModules(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const { handleDeepLink } = require('./deepLinks') as typeof import('./deepLinks');
    const link = 'layer/no-such-layer/1/field/2/date/2024-05-01/image/3';
    expect(handleDeepLink(link)).toBe(false);

    const { appRecord } = require('./index') as typeof import('./index');
    const { App } = require('./App') as typeof import('./App');

    expect(appRecord).toEqual({ name: 'VarolinMobile', displayName: 'VarolinMobile' });
    expect(register).toHaveBeenCalledTimes(1);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe('VarolinMobile');
    expect(provider()).toBe(App);
    expect(handleDeepLink(link)).toBe(true);
  });
  jest.restoreAllMocks();
});
