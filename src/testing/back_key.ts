import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Collects the Android back-key listeners so a test can press the key. The returned press
 * offers the key to the newest listener first, as Android does, and tells whether one took it.
 * Call it before rendering; `jest.restoreAllMocks()` puts the real handler back.
 */
export function backKey(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
    handlers.push(h);
    return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
  });
  return () => {
    let handled = false;
    act(() => {
      for (let i = handlers.length - 1; i >= 0 && !handled; i--) handled = !!handlers[i]();
    });
    return handled;
  };
}
