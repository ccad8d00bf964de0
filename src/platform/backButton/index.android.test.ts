/*
 * Replaces React Native's listener registration with a spy and calls the handler it captured, so
 * presses run without a device.
 */
import { BackHandler } from 'react-native';
import { backButton } from './index.android';

test('each hardware press goes back one scene; on the root scene the press is kept in the app', () => {
  const remove = jest.fn();
  const addListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  const onBack = jest.fn();

  const stop = backButton.listen(onBack);
  const [eventName, handler] = addListener.mock.calls[0];
  expect(eventName).toBe('hardwareBackPress');
  const press = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });

  backButton.setDepth(2);
  expect(press()).toBe(true);
  expect(onBack).toHaveBeenCalledWith(1);

  backButton.setDepth(0);
  onBack.mockClear();
  // True marks the press as handled; with false React Native would go on to its default, which
  // leaves the app.
  expect(press()).toBe(true);
  expect(onBack).not.toHaveBeenCalled();

  stop();
  expect(remove).toHaveBeenCalledTimes(1);
  addListener.mockRestore();
});
