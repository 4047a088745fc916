// A hardware back button for tests. jest runs the iOS build of React Native, whose BackHandler
// has no button at all; a test that needs one swaps it in:
//
//   jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./hardwareBack').backHandlerModule);
//   import { pressHardwareBack } from './hardwareBack';

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const backHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

export const backHandlerModule = { __esModule: true, default: backHandler };

/**
 * Presses back as Android does: the newest listener first, until one handles it; when none
 * does, the app would be closed (`exitApp`). Returns whether a listener handled it.
 */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  backHandler.exitApp();
  return false;
}
