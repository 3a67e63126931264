/**
 * Where customer calls ring (the app, office phones, or both), the linked SIP desk phones and
 * PBX trunks with their tests and new passwords, a short set-up guide and, for the company's
 * own line, the desk phone order. The support centre's line opens with the scope "support".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { apiErrorCode } from '@/foundation/callJson';
import { pollPeriod } from '@/foundation/pollPeriod';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { BrandColors, Colors, Radius, Space, zuvFont } from '@/foundation/theme/tokens';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import { DeskPhoneOrderCard } from '@/companyTools/officePhone/DeskPhoneOrderCard';
import { logOfficeFailure } from '@/companyTools/officePhone/officePhoneLog';
import { useOfficeDeviceAdd } from '@/companyTools/officePhone/useOfficeDeviceAdd';
import {
  AddDeviceModal,
  CredentialsModal,
  officeErrorText,
} from '@/companyTools/officePhone/OfficePhoneSheets';
import {
  RING_MODES,
  deleteOfficeDevice,
  getOfficePhone,
  prettyMac,
  resetOfficeDevicePassword,
  saveOfficePhoneSettings,
  testOfficeDevice,
  type OfficeDevice,
  type OfficeDeviceTestResult,
  type OfficePhoneContext,
  type OfficePhoneSettingsChange,
  type OfficePhoneState,
  type RingMode,
  type SipCredentials,
} from '@/companyTools/officePhone/officePhoneApi';
import {
  officePhoneGuide,
  officePhoneText,
  type OfficePhoneTextKey,
} from '@/companyTools/officePhone/officePhoneTexts';

/**
 * Base gap between background loads, 15 seconds. It goes through pollPeriod before it reaches
 * setInterval, so the timer runs at whatever that function returns for 15000.
 */
export const OFFICE_POLL_MS = 15000;
/** A test that rings keeps its phone's buttons off while it rings. */
export const RINGING_HOLD_MS = 8000;

/**
 * Each mode's title key and then its hint key; the mode rows unpack the pair in that order, so
 * swapping the two swaps the lines on screen. The Record type stops the build when a RingMode has
 * no entry.
 */
const MODE_TEXTS: Record<RingMode, [OfficePhoneTextKey, OfficePhoneTextKey]> = {
  app: ['modeApp', 'modeAppHint'],
  app_desk: ['modeAppDesk', 'modeAppDeskHint'],
  desk: ['modeDesk', 'modeDeskHint'],
};

/**
 * One message per test result, shown in the alert after a test. A new result added to the type
 * must get a text here before the code compiles, and test() must decide whether it also holds the
 * buttons.
 */
const TEST_TEXTS: Record<OfficeDeviceTestResult, OfficePhoneTextKey> = {
  ringing: 'testRinging',
  sent: 'testSent',
  answered: 'testAnswered',
  no_answer: 'testNoAnswer',
  busy: 'testBusy',
  offline: 'testOffline',
  declined: 'testDeclined',
  failed: 'testFailed',
};

/**
 * Only the two navigation methods used here are asked for, so a small stub satisfies the type. The
 * scope is unknown because route params carry no runtime guarantee; the component compares it
 * itself.
 */
export interface VendorOfficePhoneScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'navigate'>;
  route?: { params?: { scope?: unknown } };
}

/**
 * State flows one way: loads, settings changes and removals each bring a whole OfficePhoneState,
 * and everything in the body is drawn from it. Actions are guarded by refs, with matching state
 * values that only drive the display.
 */
export function VendorOfficePhoneScreen({ navigation, route }: VendorOfficePhoneScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const palette = Colors[useColorScheme()];
  // Only the exact string 'support' selects the support line. A missing param, another type or
  // another spelling falls back to 'vendor'.
  const scope = route?.params?.scope === 'support' ? 'support' : 'vendor';
  const support = scope === 'support';
  // An empty or non-string seller_id falls through to the seller named in the token, and null is
  // left when neither has one.
  const sellerId =
    (typeof user?.seller_id === 'string' && user.seller_id) || sellerIdFromToken(token) || null;
  // Memoised on the language so that the title effect below, which depends on it, does not run
  // again on every render.
  const say = useCallback((key: OfficePhoneTextKey) => officePhoneText(language, key), [language]);
  // Stays null until the first load succeeds; that null is what separates the spinner and the
  // failure text from the full screen.
  const [state, setState] = useState<OfficePhoneState | null>(null);
  // Shown only while there is no state. A later poll that fails sets it too, but the last good
  // state stays on screen.
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The device whose action is running, for drawing the rows. The guard itself is busyRef.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const [creds, setCreds] = useState<SipCredentials | null>(null);
  const [guideOpen, setGuideOpen] = useState(false);
  // Number of the newest load or applied change. It is a ref because an answer must be compared
  // with the current value, not with the one from the render that sent the request.
  const serial = useRef(0);
  const mounted = useRef(true);
  // Refs change at once while state waits for the next render, so two quick taps handled before
  // that render would both pass a check on busyId or saving. The refs stop the second one.
  const busyRef = useRef(false);
  const savingRef = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const context: OfficePhoneContext = { scope, token: token ?? '', sellerId };
  const contextRef = useRef(context);
  // Actions read the context through the ref when they run. A removal confirmed after the token
  // was renewed therefore sends the new token, although its dialog was built in an earlier render.
  useEffect(() => {
    contextRef.current = { scope, token: token ?? '', sellerId };
  }, [scope, token, sellerId]);

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the effect, its cleanup and
    // the effect once more in development, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this the hold after a ringing test would still fire its release after the screen
      // is gone.
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, []);

  // A layout effect sets the title before the screen is painted, so a wrong or empty title does
  // not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: say(support ? 'supportTitle' : 'title') });
  }, [navigation, say, support]);

  // Numbered loads: only the answer of the newest one started sets the state.
  const load = useCallback(async () => {
    // Nothing is sent without a token. When one arrives, load gets a new identity and the polling
    // effect calls it again.
    if (!token) return;
    // Example: a poll takes number 4 and a pull to refresh takes 5. If 4 answers last, its number
    // no longer equals serial.current and its older data is dropped.
    serial.current += 1;
    const mine = serial.current;
    try {
      const next = await getOfficePhone({ scope, token, sellerId });
      if (!mounted.current || mine !== serial.current) return;
      setState(next);
      setFailed(false);
    } catch (error) {
      // The failure of an overtaken load is dropped as well, so it cannot raise the failed flag
      // after a newer load succeeded.
      if (!mounted.current || mine !== serial.current) return;
      logOfficeFailure('load', error);
      setFailed(true);
    }
  }, [scope, token, sellerId]);

  // A changed scope, token or seller makes a new load, which stops the old timer, loads at once
  // and starts a fresh one.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is set once the answer came
    void load();
    const timer = setInterval(() => void load(), pollPeriod(OFFICE_POLL_MS));
    return () => clearInterval(timer);
  }, [load]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // load catches its own failures and resolves either way, so the refresh spinner is cleared
    // after a failed load too.
    await load();
    if (mounted.current) setRefreshing(false);
  }, [load]);

  /** A settings change wins over any load that started before it. */
  const applyState = (next: OfficePhoneState) => {
    // Raising the number without starting a load makes every load under way outdated. With load 7
    // pending the number becomes 8, so 7's answer, perhaps read before the change, cannot bring
    // the old mode back.
    serial.current += 1;
    setState(next);
  };

  // Sends one settings change and shows the state that comes back. Callers check savingRef first;
  // this function sets it but does not test it, so a new caller must do the same.
  const saveSetting = async (change: OfficePhoneSettingsChange) => {
    savingRef.current = true;
    setSaving(true);
    try {
      const next = await saveOfficePhoneSettings(contextRef.current, change);
      if (mounted.current) applyState(next);
    } catch (error) {
      logOfficeFailure('settings', error);
      // Leaving here still runs the finally block, so the saving guard is cleared in each case.
      if (!mounted.current) return;
      Alert.alert(say('title'), officeErrorText(language, error));
      // Not known to be held: the line read again shows the mode it keeps, to choose again.
      if (outcomeUnknown(error)) void load();
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // A dimmed row still receives taps, because the row is not given the disabled prop. That is how
  // a desk mode chosen with no linked device gets the needDevice message instead of a request.
  // Tapping the mode already in force does nothing.
  const chooseMode = (mode: RingMode) => {
    if (!state || savingRef.current || mode === state.link.ring_mode) return;
    if (mode !== 'app' && state.devices.length === 0) {
      Alert.alert(say('title'), say('needDevice'));
      return;
    }
    void saveSetting({ ring_mode: mode });
  };

  // The switch shows the stored value, not the tapped one, so it settles on the new position only
  // when the saved state comes back, and a failed save leaves it where it was.
  const flipDecline = (value: boolean) => {
    if (!state || savingRef.current) return;
    void saveSetting({ decline_stops_desk: value });
  };

  // Takes the single slot for device actions, shared by the whole list and not kept per device.
  // False means another action holds it and the caller must stop; after true, the caller must see
  // that release runs.
  const claim = (id: string): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusyId(id);
    return true;
  };
  // The ref is cleared even after unmounting; only the state update needs a mounted screen.
  const release = () => {
    busyRef.current = false;
    if (mounted.current) setBusyId(null);
  };

  const deviceTitle = (device: OfficeDevice) => device.label || say('deskPhone');

  // Tests one device, reports the result and then reads the line again. The slot is freed at once,
  // except after a result that means the phone may still be ringing.
  const test = async (device: OfficeDevice) => {
    if (!claim(device.id)) return;
    let hold = false;
    try {
      const result = await testOfficeDevice(contextRef.current, device.id);
      // Leaving here keeps hold false, so the finally block releases at once and starts no timer
      // after the unmount cleanup has already run.
      if (!mounted.current) return;
      Alert.alert(deviceTitle(device), say(TEST_TEXTS[result]));
      // 'sent' counts like 'ringing'. The other results, such as 'busy' or 'offline', free the
      // buttons straight away.
      hold = result === 'ringing' || result === 'sent';
    } catch (error) {
      logOfficeFailure('test', error);
      if (mounted.current)
        Alert.alert(
          say('title'),
          apiErrorCode(error) === 'rate_limited'
            ? say('testRateLimited')
            : officeErrorText(language, error),
        );
    } finally {
      // The 8 seconds run from the test's answer, not from closing the alert, since Alert.alert
      // does not wait. Until then busyRef also blocks password resets and tests of other devices.
      if (hold) holdTimer.current = setTimeout(release, RINGING_HOLD_MS);
      else release();
      void load();
    }
  };

  // Asks for new SIP credentials and hands them to the credentials modal through setCreds. The
  // line is read again after success and failure alike.
  const resetPassword = async (device: OfficeDevice) => {
    if (!claim(device.id)) return;
    try {
      const next = await resetOfficeDevicePassword(contextRef.current, device.id);
      if (mounted.current) setCreds(next);
    } catch (error) {
      logOfficeFailure('new password', error);
      if (mounted.current) Alert.alert(say('title'), officeErrorText(language, error));
    } finally {
      release();
      void load();
    }
  };

  // Asks first; nothing is sent until the destructive button is pressed.
  const remove = (device: OfficeDevice) => {
    Alert.alert(deviceTitle(device), say('removeConfirm'), [
      { text: say('cancel'), style: 'cancel' },
      {
        text: say('remove'),
        style: 'destructive',
        // The slot is taken when the removal is confirmed, not when the question opens, so
        // cancelling leaves nothing to release.
        onPress: () => {
          busyRef.current = true;
          setBusyId(device.id);
          void deleteOfficeDevice(contextRef.current, device.id)
            .then((next) => {
              // The answer is the whole state after the removal, so the row disappears without
              // another load, and older loads cannot bring it back.
              if (mounted.current) applyState(next);
            })
            .catch((error) => {
              logOfficeFailure('removal', error);
              if (!mounted.current) return;
              // Not known to be gone: the line read again shows whether the phone is still
              // linked, and its Remove sends the same removal again.
              Alert.alert(say('title'), officeErrorText(language, error));
              // Only an unclear outcome needs a fresh read; after a definite refusal the list on
              // screen still holds.
              if (outcomeUnknown(error)) void load();
            })
            .finally(release);
        },
      },
    ]);
  };

  // The context is passed as a function so the hook gets the current token and seller when it
  // asks, not those of the render. shownIds gives the ids in this render's state, or an empty list
  // before the first load.
  const add = useOfficeDeviceAdd({
    context: () => contextRef.current,
    shownIds: () => (state?.devices ?? []).map((linked) => linked.id),
    reload: () => void load(),
    mounted,
    language,
    deviceTitle,
    onDone: () => setAdding(false),
    onCredentials: setCreds,
  });

  // Text side and row direction follow the app's language preference and are applied by hand to
  // each text and row; a new row needs dir and align too, or it stays left to right.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  const dir = isRTL ? styles.reverse : null;
  const text = { color: palette.text };
  const muted = { color: palette.icon };

  // The order of the branches matters: the first two cover a null state, so in the last one
  // TypeScript knows that state is set.
  let body: React.ReactNode;
  if (!state && !failed) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.tint} testID="office-loading" />
      </View>
    );
  } else if (!state) {
    // This text sits inside the ScrollView like the other bodies, so pulling down still retries
    // the load.
    body = <Text style={[styles.muted, align, muted]}>{say('loadFailed')}</Text>;
  } else {
    const noDevices = state.devices.length === 0;
    // At the limit counts as full: with a maximum of 5, four linked devices leave the add button
    // enabled and five disable it.
    const full = state.devices.length >= state.server.max_devices;
    body = (
      <>
        <Text style={[styles.muted, align, muted]}>{say('intro')}</Text>
        {state.available ? null : (
          <View
            style={[styles.banner, dir, { borderColor: palette.warning }]}
            testID="office-not-available"
          >
            <Ionicons name="time-outline" size={18} color={palette.warning} />
            <Text style={[styles.text, styles.flex, align, text]}>{say('notAvailable')}</Text>
          </View>
        )}
        <Text style={[styles.section, align, text]}>{say('ringTitle')}</Text>
        {RING_MODES.map((mode) => {
          // Taken from the stored link, so the mark moves once the save has answered, not on the
          // tap.
          const selected = state.link.ring_mode === mode;
          // 'app' needs no device, while the two desk modes do. With an available line and an
          // empty list, 'app' is enabled and 'app_desk' and 'desk' are marked disabled.
          const disabled = !state.available || (mode !== 'app' && noDevices);
          const [title, hint] = MODE_TEXTS[mode];
          return (
            <Pressable
              key={mode}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled }}
              onPress={() => chooseMode(mode)}
              style={[
                styles.modeRow,
                dir,
                {
                  borderColor: selected ? BrandColors.olive : palette.border,
                  backgroundColor: palette.cardBackground,
                },
                disabled && !selected ? styles.dimmed : null,
              ]}
              testID={`office-mode-${mode}`}
            >
              <View style={[styles.radio, selected ? styles.radioOn : null]} />
              <View style={styles.flex}>
                <Text style={[styles.text, align, text]}>{say(title)}</Text>
                <Text style={[styles.muted, align, muted]}>{say(hint)}</Text>
              </View>
            </Pressable>
          );
        })}
        {saving ? (
          <ActivityIndicator size="small" color={palette.tint} testID="office-saving" />
        ) : null}
        {!support && state.link.ring_mode === 'app_desk' ? (
          <View
            style={[styles.modeRow, dir, { borderColor: palette.border }]}
            testID="office-decline"
          >
            <View style={styles.flex}>
              <Text style={[styles.text, align, text]}>{say('declineTitle')}</Text>
              <Text style={[styles.muted, align, muted]}>{say('declineHint')}</Text>
            </View>
            <Switch
              value={state.link.decline_stops_desk}
              onValueChange={flipDecline}
              testID="office-decline-switch"
            />
          </View>
        ) : null}
        <View style={[styles.headRow, dir]}>
          <Text style={[styles.section, styles.flex, align, text]}>{say('devicesTitle')}</Text>
          <Pressable
            accessibilityRole="button"
            disabled={!state.available || full}
            onPress={() => setAdding(true)}
            style={[styles.addButton, !state.available ? styles.half : null]}
            testID="office-add-open"
          >
            <Text style={styles.addText}>{say('add')}</Text>
          </Pressable>
        </View>
        {noDevices ? (
          <Text style={[styles.muted, align, muted]}>{say('noDevices')}</Text>
        ) : (
          state.devices.map((device) => (
            <DeviceRow
              key={device.id}
              device={device}
              language={language}
              isRTL={isRTL}
              palette={palette}
              busy={busyId === device.id}
              anyBusy={busyId !== null}
              onTest={() => void test(device)}
              onReset={() => void resetPassword(device)}
              onRemove={() => remove(device)}
            />
          ))
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => setGuideOpen((open) => !open)}
          style={[styles.headRow, dir]}
          testID="office-guide"
        >
          <Text style={[styles.section, styles.flex, align, text]}>{say('guideTitle')}</Text>
          <Ionicons
            name={guideOpen ? 'chevron-up' : 'chevron-down'}
            size={18}
            color={palette.icon}
          />
        </Pressable>
        {guideOpen ? (
          <View style={styles.guide} testID="office-guide-steps">
            {officePhoneGuide(language).map((step, index) => (
              <Text key={index} style={[styles.muted, align, text]}>{`${index + 1}. ${step}`}</Text>
            ))}
            <Text style={[styles.muted, align, muted]}>{say('provUrl')}</Text>
            <Text selectable style={[styles.mono, align, text]}>
              {state.server.prov_url}
            </Text>
            <Text style={[styles.muted, align, muted]}>{say('server')}</Text>
            <Text selectable style={[styles.mono, align, text]}>
              {`${state.server.sip_host}:${state.server.sip_port} (${state.server.transport})`}
            </Text>
          </View>
        ) : null}
        {isRouteBuilt('HelpGuide') ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('HelpGuide', { slug: 'office-desk-phone' })}
            style={[styles.secondary, { borderColor: palette.border }]}
            testID="office-full-guide"
          >
            <Text style={[styles.text, text]}>{say('fullGuide')}</Text>
          </Pressable>
        ) : null}
        {!support ? (
          <DeskPhoneOrderCard
            token={token ?? ''}
            sellerId={sellerId}
            language={language}
            isRTL={isRTL}
            palette={palette}
          />
        ) : null}
      </>
    );
  }

  // The two modals are siblings of the ScrollView and not part of the body, so switching between
  // spinner, failure text and content does not unmount them.
  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="vendor-office-phone"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={palette.tint}
          />
        }
      >
        {body}
      </ScrollView>
      <AddDeviceModal
        visible={adding}
        language={language}
        isRTL={isRTL}
        palette={palette}
        onClose={() => setAdding(false)}
        onAdd={add}
      />
      <CredentialsModal
        credentials={creds}
        language={language}
        isRTL={isRTL}
        palette={palette}
        onClose={() => setCreds(null)}
      />
    </View>
  );
}

/**
 * Draws one linked device and holds no state; its actions come in as callbacks already bound to
 * the device.
 */
function DeviceRow({
  device,
  language,
  isRTL,
  palette,
  busy,
  anyBusy,
  onTest,
  onReset,
  onRemove,
}: {
  device: OfficeDevice;
  language: string;
  isRTL: boolean;
  /**
   * The dark palette only supplies the shape of the type; the screen passes the palette of the
   * colour scheme in use.
   */
  palette: (typeof Colors)['dark'];
  busy: boolean;
  /**
   * True while an action runs on any device. It disables the buttons of all rows, matching the
   * single slot that claim() hands out.
   */
  anyBusy: boolean;
  onTest: () => void;
  onReset: () => void;
  onRemove: () => void;
}) {
  const say = (key: OfficePhoneTextKey) => officePhoneText(language, key);
  const trunk = device.kind === 'pbx_trunk';
  // The device's own label wins; an empty one falls back to the generic name of its kind.
  const name = device.label || say(trunk ? 'pbx' : 'deskPhone');
  // A trunk shows its extension and a desk phone its model. A missing model becomes an empty
  // string, which the filter below drops.
  const first = trunk ? `${say('pbx')} · ${device.pbx_ext ?? ''}` : (device.model ?? '');
  // Provisioning is only reported for a device with a MAC address; without one the row says it is
  // set up by hand. Any status other than 'done' or 'waiting' reads as expired, so a new status
  // needs its own case here.
  const setup = device.mac
    ? say(
        device.provisioning === 'done'
          ? 'provDone'
          : device.provisioning === 'waiting'
            ? 'provWaiting'
            : 'provExpired',
      )
    : say('manual');
  // Empty parts are removed before joining, so no stray separators appear. A desk phone with
  // neither model nor MAC gives ['', '', manual text] and shows just the manual text.
  const detail = [first, device.mac ? prettyMac(device.mac) : '', setup]
    .filter(Boolean)
    .join('  ·  ');
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  const dir = isRTL ? styles.reverse : null;
  // Called as a plain function and not rendered as a component: a component defined inside this
  // one would be a new type on each render, and React would remount the buttons every time.
  const button = (label: string, onPress: () => void, testID: string, color = palette.text) => (
    <Pressable
      accessibilityRole="button"
      disabled={anyBusy}
      onPress={onPress}
      style={[styles.small, { borderColor: palette.border }, anyBusy ? styles.half : null]}
      testID={testID}
    >
      <Text style={[styles.smallText, { color }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View
      style={[
        styles.device,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
      ]}
      testID={`office-device-${device.id}`}
    >
      <View style={[styles.headRow, dir]}>
        <Ionicons name={trunk ? 'server-outline' : 'call-outline'} size={20} color={palette.text} />
        <Text style={[styles.text, styles.flex, align, { color: palette.text }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={[styles.dot, { backgroundColor: device.online ? '#10B981' : '#9CA3AF' }]} />
        <Text style={[styles.muted, { color: device.online ? '#10B981' : palette.icon }]}>
          {say(device.online ? 'online' : 'offline')}
        </Text>
      </View>
      <Text style={[styles.muted, align, { color: palette.icon }]}>{detail}</Text>
      <View style={[styles.buttonsRow, dir]}>
        {button(busy ? say('testing') : say('test'), onTest, `office-test-${device.id}`)}
        {button(say('reset'), onReset, `office-reset-${device.id}`)}
        {button(say('remove'), onRemove, `office-remove-${device.id}`, palette.error)}
      </View>
    </View>
  );
}

/**
 * Created once for the module, so it holds only values that do not depend on the theme. Colours
 * from the palette are added inline where each style is used.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Space.gutter, gap: Space.sm, paddingBottom: Space.xxxl },
  centre: { paddingVertical: Space.xxxl, alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  flex: { flex: 1 },
  text: { ...zuvFont('600'), fontSize: 14 },
  muted: { ...zuvFont('400'), fontSize: 13 },
  mono: { fontFamily: 'monospace', fontSize: 13 },
  section: { ...zuvFont('700'), fontSize: 15, marginTop: Space.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    borderWidth: 1,
    borderRadius: Radius.inner,
    padding: Space.sm,
  },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    borderWidth: 1,
    borderRadius: Radius.inner,
    padding: Space.sm,
  },
  dimmed: { opacity: 0.55 },
  half: { opacity: 0.5 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#9CA3AF' },
  radioOn: { borderColor: BrandColors.olive, backgroundColor: BrandColors.olive },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  addButton: {
    backgroundColor: BrandColors.olive,
    borderRadius: Radius.button,
    paddingHorizontal: Space.sm,
    paddingVertical: 8,
    marginTop: Space.sm,
  },
  addText: { ...zuvFont('700'), fontSize: 13, color: BrandColors.onOlive },
  device: { borderWidth: 1, borderRadius: Radius.inner, padding: Space.sm, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  buttonsRow: { flexDirection: 'row', gap: Space.xs, flexWrap: 'wrap' },
  small: { borderWidth: 1, borderRadius: Radius.button, paddingHorizontal: 10, paddingVertical: 6 },
  smallText: { ...zuvFont('600'), fontSize: 12.5 },
  guide: { gap: 6 },
  secondary: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
