/*
 * Checks that the proximity switch forwards only changes, only to the running platform's module,
 * and survives a missing or failing one. Each test calls freshProcess first, which loads the
 * modules anew and assigns the proximity variable. The imports here are types only and load
 * nothing.
 */
import type * as ProximityModule from '@/calls/stage/callProximity';
import type * as CallSupportModule from '@/platform/callSupport';
import type * as DeviceModule from '@/platform/device';
import type * as VrDeviceModule from '@/platform/vrDevice';

// The remembered value lives for the process: each test starts from fresh modules.
let proximity: typeof ProximityModule;
/**
 * Both mocks are replaced by freshProcess, so calls never carry over between tests.
 */
let ios: jest.Mock;
let android: jest.Mock;

function freshProcess(
  os: 'ios' | 'android' | 'web',
  modules: { ios?: unknown; android?: unknown } = {},
) {
  ios = jest.fn();
  android = jest.fn();
  // The platform facts and the fakes must be set in the same isolated registry that loads
  // callProximity, or it would see other module instances.
  jest.isolateModules(() => {
    jest.requireActual<typeof DeviceModule>('@/platform/device').setPlatformFacts({ os });
    // Asks for the key, not the value, so an explicit null reaches the setter instead of falling
    // back to the mock.
    jest
      .requireActual<typeof VrDeviceModule>('@/platform/vrDevice')
      .setVrDeviceOperations('ios' in modules ? modules.ios : { setProximityMonitoring: ios });
    jest
      .requireActual<typeof CallSupportModule>('@/platform/callSupport')
      .setCallSupportModule(
        'android' in modules ? modules.android : { setProximityScreenOff: android },
      );
    proximity = jest.requireActual('@/calls/stage/callProximity');
  });
}

// The remembered value starts as false, so of false, true, true, false only the second and fourth
// get through.
test('iOS: only changes reach the device module; a first false reaches nothing', () => {
  freshProcess('ios');
  proximity.setCallProximityScreenOff(false);
  proximity.setCallProximityScreenOff(true);
  proximity.setCallProximityScreenOff(true);
  proximity.setCallProximityScreenOff(false);
  expect(ios.mock.calls).toEqual([[true], [false]]);
  expect(android).not.toHaveBeenCalled();
});

test('Android: the call module, whose rejection is ignored', async () => {
  freshProcess('android');
  android.mockRejectedValue(new Error('no sensor'));
  proximity.setCallProximityScreenOff(true);
  proximity.setCallProximityScreenOff(true);
  await Promise.resolve();
  expect(android.mock.calls).toEqual([[true]]);
  expect(ios).not.toHaveBeenCalled();
});

test('the web reaches neither module', () => {
  freshProcess('web');
  proximity.setCallProximityScreenOff(true);
  expect(ios).not.toHaveBeenCalled();
  expect(android).not.toHaveBeenCalled();
});

test.each([
  ['ios', { ios: null }],
  ['ios', { ios: { setProximityMonitoring: 'not a function' } }],
  ['android', { android: null }],
  ['android', { android: {} }],
] as const)('%s without the module or its operation: nothing, and no throw', (os, modules) => {
  freshProcess(os, modules);
  expect(() => proximity.setCallProximityScreenOff(true)).not.toThrow();
});

// The value is stored before the native call, so the second true counts as no change and the
// failed call is not repeated.
test('a throwing module is swallowed; the value stays remembered', () => {
  freshProcess('ios');
  ios.mockImplementation(() => {
    throw new Error('boom');
  });
  expect(() => proximity.setCallProximityScreenOff(true)).not.toThrow();
  proximity.setCallProximityScreenOff(true);
  expect(ios).toHaveBeenCalledTimes(1);
});
