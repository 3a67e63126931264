/*
 * Exercises useVoiceScreen from both ends: a small host component registers actions, fields,
 * scroll views and sections through the hook, and the tests read the result back from the registry
 * by key, as an outside caller would. The host also publishes its latest hook result in a shared
 * variable, so a test can call scroll and section after rendering. Views and events are plain
 * objects, so offsets and window positions are exact numbers. Order matters in the scrolling and
 * section tests: a view has to be attached and its events delivered before positions can be read.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  type VoiceActionOptions,
  type VoiceScreenHandle,
  type VoiceScreenOptions,
  useVoiceScreen,
} from '@/services/voice/useVoiceScreen';
import { focusedUi, getScreenUi } from '@/services/voice/voiceScreenRegistry';

/**
 * Holds the hook result of the Screen whose effect ran last. Tests that read it mount a single
 * Screen, since with two of them the later effect would win.
 */
let handle: VoiceScreenHandle;

function Screen({
  name,
  options,
  children,
}: {
  name: string;
  options?: VoiceScreenOptions;
  children?: (voice: VoiceScreenHandle) => ReactNode;
}) {
  // The children function gets the handle during render, so its actions and fields are registered
  // again on every draw. That is how the tests below hand over newer handlers.
  const voice = useVoiceScreen(name, options);
  // Without a dependency list the effect runs after each commit, so handle is up to date once
  // render or rerender returns.
  useEffect(() => {
    handle = voice;
  });
  return <>{children?.(voice)}</>;
}

/**
 * Supplies only the route context, without a real navigator. The route name is the same for every
 * key, so the screen names expected below can come only from the hook's argument.
 */
function inRoute(key: string, node: ReactNode) {
  return (
    <NavigationRouteContext.Provider value={{ key, name: 'Route' }}>
      {node}
    </NavigationRouteContext.Provider>
  );
}

/**
 * Leaving out y builds an event without a contentOffset, which the hook has to tolerate.
 */
const scrollEvent = (y?: number) =>
  ({
    nativeEvent: y === undefined ? {} : { contentOffset: { x: 0, y } },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;
const layoutEvent = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }) as LayoutChangeEvent;

/** A stand-in for a mounted view whose window position is known. */
const measured = (top: number) => ({
  // The callback runs synchronously with a fixed position; only top differs between cases, as the
  // section arithmetic uses nothing else.
  measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
    cb(0, top, 300, 40),
});

describe('registration', () => {
  it('registers under the screen name outside a navigator and drops the record on unmount', () => {
    const view = render(<Screen name="Settings" />);
    const record = getScreenUi('Settings');
    expect(record).toMatchObject({ key: 'Settings', screen: 'Settings' });
    expect(record?.scroller).toBeDefined();
    view.unmount();
    expect(getScreenUi('Settings')).toBeNull();
  });

  it('registers under the route key, and an overlay under the key and its name', () => {
    const view = render(
      inRoute(
        'dash-1',
        <>
          <Screen name="VendorDashboard" />
          <Screen name="Offers" options={{ overlay: true, open: false }} />
        </>,
      ),
    );
    expect(getScreenUi('dash-1')?.screen).toBe('VendorDashboard');
    // Screen and overlay share one route, so the overlay's name is appended to keep the two
    // records apart. As it is closed, the focus stays with the screen.
    expect(getScreenUi('dash-1:Offers')?.screen).toBe('Offers');
    expect(focusedUi('dash-1')?.screen).toBe('VendorDashboard');
    view.unmount();
  });

  it('lets an open overlay take the focus until it closes or unmounts', () => {
    // open toggles the overlay while it stays mounted; sheet = false removes it altogether. The
    // two ways of giving the focus back are tested separately.
    const tree = (open: boolean, sheet = true) =>
      inRoute(
        'dash-1',
        <>
          <Screen name="VendorDashboard" />
          {sheet ? <Screen name="Offers" options={{ overlay: true, open }} /> : null}
        </>,
      );
    const view = render(tree(true));
    expect(focusedUi('dash-1')?.screen).toBe('Offers');
    view.rerender(tree(false));
    expect(focusedUi('dash-1')?.screen).toBe('VendorDashboard');
    view.rerender(tree(true));
    expect(focusedUi('dash-1')?.screen).toBe('Offers');
    // Here the overlay disappears while still open, with no closing draw in between, so unmounting
    // alone has to release the focus and drop the record.
    view.rerender(tree(true, false));
    expect(focusedUi('dash-1')?.screen).toBe('VendorDashboard');
    expect(getScreenUi('dash-1:Offers')).toBeNull();
    view.unmount();
  });

  it('keeps its functions while the key stays and moves the record when the key changes', () => {
    const view = render(inRoute('a', <Screen name="Help" />));
    const first = handle;
    view.rerender(inRoute('a', <Screen name="Help" />));
    // Identity matters: a handle that changed on every draw would rerun effects that depend on it.
    // Only a new route key may replace it.
    expect(handle).toBe(first);
    view.rerender(inRoute('b', <Screen name="Help" />));
    expect(handle).not.toBe(first);
    // The record must leave the old key as well as appear under the new one, or a lookup by the
    // old route would still find this screen.
    expect(getScreenUi('a')).toBeNull();
    expect(getScreenUi('b')?.screen).toBe('Help');
    view.unmount();
  });

  it('gives no record for an empty key and nothing focused when nothing is registered', () => {
    expect(getScreenUi('')).toBeNull();
    expect(getScreenUi(undefined)).toBeNull();
    expect(focusedUi('nowhere')).toBeNull();
  });
});

describe('actions and fields', () => {
  it('runs the latest handler, keeps the first label, follows the latest effect and raises confirm for good', () => {
    const calls: string[] = [];
    // Reassigned later in the test, to show that changes() is evaluated at each call and not
    // stored at registration.
    let writes = ['company_phone'];
    // The draw number marks which handler ran, and the label differs from the second draw on, so a
    // replaced label would show up.
    const draw = (n: number, options: VoiceActionOptions) => (
      <Screen name="AddVehicle">
        {(voice) => {
          voice.action(
            'save',
            n === 1 ? 'Save' : 'Save changes',
            () => {
              calls.push(`draw ${n}`);
              return n;
            },
            options,
          );
          return null;
        }}
      </Screen>
    );
    const view = render(draw(1, { effect: 'edits_draft', aliases: ['store'] }));
    const action = () => getScreenUi('AddVehicle')!.actions.get('save')!;
    // Reads the action afresh from the registry each time: whether it needs confirming, its effect
    // and what it would change now.
    const state = () => [action().confirm, action().effect, action().changes()];
    expect(action()).toMatchObject({ label: 'Save', aliases: ['store'] });
    expect(state()).toEqual([false, 'edits_draft', []]);
    view.rerender(draw(2, { effect: 'changes_public', aliases: ['other'], changes: () => writes }));
    // The effect changes_public turns confirm on, and the newly given changes function is picked
    // up. The alias "other" is ignored, as the check after the third draw shows.
    expect(state()).toEqual([true, 'changes_public', ['company_phone']]);
    writes = ['description'];
    expect(action().changes()).toEqual(['description']);
    view.rerender(draw(3, { effect: 'navigates' }));
    expect(action()).toMatchObject({ label: 'Save', aliases: ['store'] });
    // navigates comes after changes_public, yet confirm stays true: a later, milder effect can't
    // lower it. With no changes function in this draw the list is empty again instead of keeping
    // the previous one.
    expect(state()).toEqual([true, 'navigates', []]);
    // run returns the handler's own result, and calls proves that the handlers of draws 1 and 2
    // were not run as well.
    expect(action().run()).toBe(3);
    expect(calls).toEqual(['draw 3']);
    view.unmount();
  });

  it('refuses, in the type check, a registration that leaves out what the press does', () => {
    // The type check reads these calls (tsc fails once one of them is accepted); they never run.
    const register = (voice: VoiceScreenHandle) => {
      // @ts-expect-error a button is registered with its effect
      voice.action('fund', 'Top up', () => undefined);
      // @ts-expect-error the aliases alone do not say what the press does
      voice.action('pause', 'Pause', () => undefined, { aliases: ['stop'] });
      // @ts-expect-error the old flag in place of the options
      voice.action('end', 'End', () => undefined, null, true);
      // @ts-expect-error an effect the assistant does not know
      voice.action('boost', 'Boost', () => undefined, { effect: 'spends' });
    };
    // The function is only passed as a value. Calling it would need a real handle.
    expect(register).toEqual(expect.any(Function));
  });

  it('passes a handler failure on to the caller', () => {
    const view = render(
      <Screen name="Ads">
        {(voice) => {
          voice.action(
            'fund',
            'Top up',
            () => {
              throw new Error('declined');
            },
            { effect: 'changes_public' },
          );
          return null;
        }}
      </Screen>,
    );
    // The error reaches whoever calls run, so that caller has to deal with it; the registry does
    // not swallow it.
    expect(() => getScreenUi('Ads')!.actions.get('fund')!.run()).toThrow('declined');
    view.unmount();
  });

  it('sets and reads through the latest setter and getter, with "" for nothing', () => {
    let value: string | undefined = 'first';
    const written: string[] = [];
    // The second draw changes the label and turns multiline off, while the aliases stay the same.
    // The setter's prefix tells which draw's setter was used.
    const draw = (n: number) => (
      <Screen name="VendorMessages">
        {(voice) => {
          voice.field(
            'message',
            n === 1 ? 'Message' : 'Reply',
            (v) => written.push(`${n}:${v}`),
            () => value,
            ['reply'],
            n === 1,
          );
          return null;
        }}
      </Screen>
    );
    const view = render(draw(1));
    view.rerender(draw(2));
    const field = getScreenUi('VendorMessages')!.fields.get('message')!;
    // Label and multiline still come from draw 1, although draw 2 passed "Reply" and false. Only
    // the setter and getter follow the latest draw.
    expect(field).toMatchObject({ label: 'Message', aliases: ['reply'], multiline: true });
    field.set('hello');
    expect(written).toEqual(['2:hello']);
    expect(field.get()).toBe('first');
    // The getter closes over this variable, so the next get sees undefined and has to turn it into
    // an empty string.
    value = undefined;
    expect(field.get()).toBe('');
    view.unmount();
  });

  it('reads "" from a field without a getter', () => {
    const view = render(
      <Screen name="Support">
        {(voice) => {
          voice.field('subject', 'Subject', () => undefined);
          return null;
        }}
      </Screen>,
    );
    expect(getScreenUi('Support')!.fields.get('subject')!.get()).toBe('');
    view.unmount();
  });

  it('finds no record once the screen is gone, as after a confirmation', () => {
    const view = render(
      inRoute(
        'cars-7',
        <Screen name="AddVehicle">
          {(voice) => {
            voice.action('delete', 'Delete', () => undefined, { effect: 'deletes' });
            return null;
          }}
        </Screen>,
      ),
    );
    // The effect deletes is enough to require confirmation; no further option is passed.
    expect(getScreenUi('cars-7')?.actions.get('delete')?.confirm).toBe(true);
    view.unmount();
    // Code that waits for a confirmation should look the action up again by key afterwards. Once
    // the screen has gone the lookup gives undefined, not a stale handler.
    expect(getScreenUi('cars-7')?.actions.get('delete')).toBeUndefined();
  });
});

describe('scrolling', () => {
  it('records offset, viewport and content and passes every event on', () => {
    render(<Screen name="VendorStats" />);
    const own = { onScroll: jest.fn(), onLayout: jest.fn(), onContentSizeChange: jest.fn() };
    const props = handle.scroll(own);
    expect(props.scrollEventThrottle).toBe(32);
    const scroller = getScreenUi('VendorStats')!.scroller!;
    expect([scroller.y(), scroller.viewport(), scroller.content()]).toEqual([0, 0, 0]);

    props.onScroll(scrollEvent(120));
    // This event carries no offset. The recorded 120 must survive it, yet the caller's handler
    // still receives it, hence two calls below.
    props.onScroll(scrollEvent());
    props.onLayout(layoutEvent(640));
    props.onContentSizeChange(300, 2200);
    expect([scroller.y(), scroller.viewport(), scroller.content()]).toEqual([120, 640, 2200]);
    expect(own.onScroll).toHaveBeenCalledTimes(2);
    expect(own.onLayout).toHaveBeenCalledWith(layoutEvent(640));
    expect(own.onContentSizeChange).toHaveBeenCalledWith(300, 2200);
  });

  it('keeps the view, fills the caller ref and scrolls by the best operation the view has', () => {
    render(<Screen name="Trending" />);
    const scroller = getScreenUi('Trending')!.scroller!;
    // No view is attached yet, so the request has nothing to act on and must pass quietly.
    expect(() => scroller.to(100)).not.toThrow();

    const objectRef = { current: null as unknown };
    // Offers both operations, to show that scrollToOffset is preferred when a view has it.
    const list = { scrollToOffset: jest.fn(), scrollTo: jest.fn() };
    handle.scroll({ ref: objectRef }).ref(list);
    expect(objectRef.current).toBe(list);
    scroller.to(300);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 300, animated: true });
    expect(list.scrollTo).not.toHaveBeenCalled();

    const callbackRef = jest.fn();
    const plain = { scrollTo: jest.fn() };
    // The scroller obtained at the start now drives this view: the view attached last is the
    // target, and no new lookup is needed.
    handle.scroll({ ref: callbackRef }).ref(plain);
    expect(callbackRef).toHaveBeenCalledWith(plain);
    scroller.to(50, false);
    expect(plain.scrollTo).toHaveBeenCalledWith({ y: 50, animated: false });

    const responder = { scrollTo: jest.fn() };
    // This view can't scroll by itself, so the call has to go through the responder it returns. It
    // also covers scroll() without any input.
    handle.scroll().ref({ getScrollResponder: () => responder });
    scroller.to(10);
    expect(responder.scrollTo).toHaveBeenCalledWith({ y: 10, animated: true });
  });

  it('counts an inverted list from the top the user sees', () => {
    render(<Screen name="VendorMessages" />);
    const scroller = getScreenUi('VendorMessages')!.scroller!;
    const list = { scrollToOffset: jest.fn() };
    const props = handle.scroll({ inverted: true });
    props.ref(list);
    props.onLayout(layoutEvent(600));
    props.onContentSizeChange(300, 2000);
    // At the newest message (offset 0 of an inverted list) the view is at the bottom.
    props.onScroll(scrollEvent(0));
    // The furthest offset is content minus viewport, 2000 - 600 = 1400. An inverted list at raw
    // offset 0 therefore reads as 1400 - 0 = 1400 from the visible top.
    expect(scroller.y()).toBe(1400);
    // The same mirroring applies on the way out: the visible top 0 becomes raw offset 1400, and
    // 1400 becomes 0.
    scroller.to(0);
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 1400, animated: true });
    scroller.to(1400);
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // A plain list attached later counts as it is.
    const plain = { scrollToOffset: jest.fn() };
    // Being inverted belongs to the latest scroll call, so 0 now goes through unchanged although
    // the measured sizes are still there.
    handle.scroll().ref(plain);
    scroller.to(0);
    expect(plain.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});

describe('sections', () => {
  it('exists while its view is mounted and measures to 8 points below the list top', async () => {
    render(<Screen name="VendorTraffic" />);
    const record = getScreenUi('VendorTraffic')!;
    const props = handle.scroll();
    const setRef = handle.section('countries', ['الدول', 'countries list']);
    // Equal arguments must give the same ref function, even with a new alias array. React calls a
    // changed callback ref with null and then with the view, which would unregister and
    // re-register the section on each draw.
    expect(handle.section('countries', ['الدول', 'countries list'])).toBe(setRef);

    setRef(measured(900));
    expect(Array.from(record.sections.entries())).toEqual([
      ['countries', { aliases: ['الدول', 'countries list'] }],
    ]);
    // The section can be measured, but no list is attached to measure it against, so there is no
    // target.
    expect(await record.measureSection!('countries')).toBeNull();

    props.ref({ getNativeScrollRef: () => measured(100) });
    props.onScroll(scrollEvent(250));
    // Scroll offset plus the section's distance from the list top, less the 8 points of margin:
    // 250 + 900 - 100 - 8 = 1042.
    expect(await record.measureSection!('countries')).toBe(250 + 900 - 100 - 8);

    setRef(measured(50));
    props.onScroll(scrollEvent(0));
    // 0 + 50 - 100 - 8 = -58 would lie above the content, so the target is held at 0.
    expect(await record.measureSection!('countries')).toBe(0);

    // React passes null to a callback ref when its view unmounts; that must remove the section,
    // not just its view.
    setRef(null);
    expect(record.sections.size).toBe(0);
    expect(await record.measureSection!('countries')).toBeNull();
  });

  it('takes 0 for a list top that cannot be measured and null for a section that cannot', async () => {
    render(<Screen name="Settings" />);
    const record = getScreenUi('Settings')!;
    // This list has no way to report its window position, so its top counts as 0 and the target
    // becomes 0 + 300 - 0 - 8 = 292.
    handle.scroll().ref({ scrollTo: jest.fn() });
    handle.section('theme')(measured(300));
    expect(await record.measureSection!('theme')).toBe(292);
    // The section is registered, but its view has no measureInWindow. It ends in null just like
    // the unknown name below, not in a rejected promise.
    handle.section('language')({});
    expect(await record.measureSection!('language')).toBeNull();
    expect(await record.measureSection!('missing')).toBeNull();
  });

  it('keeps sections in the order their views mounted', async () => {
    render(<Screen name="HelpGuide" />);
    await act(async () => {
      handle.section('b')(measured(1));
      handle.section('a')(measured(2));
    });
    // "b" was attached first and stays first, so the names are not sorted.
    expect(Array.from(getScreenUi('HelpGuide')!.sections.keys())).toEqual(['b', 'a']);
  });
});
