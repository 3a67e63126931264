import { createImpressionCounter } from '@/catalogue/home/blocks/railImpressions';

const WINDOW = 800;

function setup() {
  const state = { focused: true, top: 100, height: 200, deferred: false };
  const waiting: (() => void)[] = [];
  const send = jest.fn();
  const measure = jest.fn((done: (top: number, height: number) => void) => {
    const answer = () => done(state.top, state.height);
    if (state.deferred) waiting.push(answer);
    else answer();
  });
  const counter = createImpressionCounter({
    isFocused: () => state.focused,
    measure,
    windowHeight: () => WINDOW,
    send,
  });
  const flush = () => waiting.splice(0).forEach((answer) => answer());
  return { state, send, measure, counter, flush };
}

const tile = (campaignId: string | null, vehicleId: string | null) => ({ campaignId, vehicleId });

test('each viewable campaign counts once, with the car of its last viewable tile', () => {
  const { counter, send } = setup();
  counter.report([tile('A', 'car1'), tile('B', 'car2'), tile('A', 'car3')]);
  expect(send.mock.calls).toEqual([
    ['A', 'car3'],
    ['B', 'car2'],
  ]);
  counter.report([tile('A', 'car1')]);
  counter.check();
  expect(send).toHaveBeenCalledTimes(2);
  expect(counter.allCounted(['A', 'B'])).toBe(true);
  expect(counter.allCounted(['A', 'C'])).toBe(false);
});

test.each([
  ['60 % inside the window', 800 - 120, true],
  ['just under 60 % inside', 800 - 119, false],
  ['above the window by 40 %', -80, true],
  ['above the window by half', -100, false],
])('a rail %s', (_case, top, counts) => {
  const { counter, send, state } = setup();
  state.top = top;
  counter.report([tile('A', 'car1')]);
  expect(send).toHaveBeenCalledTimes(counts ? 1 : 0);
});

test('a rail only half inside counts at a later check once it has moved into view', () => {
  const { counter, send, state } = setup();
  state.top = WINDOW - 100;
  counter.report([tile('A', 'car1')]);
  expect(send).not.toHaveBeenCalled();
  state.top = 300;
  counter.check();
  expect(send).toHaveBeenCalledWith('A', 'car1');
});

test('nothing is measured or sent while another screen covers the host', () => {
  const { counter, send, measure, state } = setup();
  state.focused = false;
  counter.report([tile('A', 'car1')]);
  counter.check();
  expect(measure).not.toHaveBeenCalled();
  state.focused = true;
  counter.check();
  expect(send).toHaveBeenCalledTimes(1);
});

test('a check with nothing pending does not measure', () => {
  const { counter, measure } = setup();
  counter.check();
  counter.report([tile(null, 'car1')]);
  expect(measure).not.toHaveBeenCalled();
});

test('two checks waiting for one measurement send a campaign once', () => {
  const { counter, send, state, flush } = setup();
  state.deferred = true;
  counter.report([tile('A', 'car1')]);
  counter.check();
  flush();
  expect(send).toHaveBeenCalledTimes(1);
});

test('a campaign that left the view before the measurement arrived is not sent', () => {
  const { counter, send, state, flush } = setup();
  state.deferred = true;
  counter.report([tile('A', 'car1'), tile('B', 'car2')]);
  state.deferred = false;
  state.top = 2000;
  counter.report([tile('B', 'car2')]);
  state.top = 100;
  flush();
  expect(send.mock.calls).toEqual([['B', 'car2']]);
});
