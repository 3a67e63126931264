/*
 * Draws the full-screen notices shown in place of the dashboard: one for a company still waiting
 * for its profile and one for an administrator without a company. Both hand an icon, texts and
 * their buttons to a shared Notice, which sets the layout. Colours are taken from the current
 * colour scheme on each render, and presses go straight to the parent's handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, Radius, Space, Type, zuvFont } from '@/foundation/theme/tokens';
import type { DashboardTexts } from '@/companyTools/dashboard/dashboardTexts';

interface NoticeProps {
  /**
   * Taken from the icon component's own props, so a name that Ionicons does not have fails at type
   * checking.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  message: string;
  /**
   * The buttons, placed below the message in the order given.
   */
  children: React.ReactNode;
  testID: string;
}

/**
 * The common frame: badge, title, message, then the caller's buttons, centred on the screen. The
 * testID sits on the outer view, so each notice can be found by its own name.
 */
function Notice({ icon, title, message, children, testID }: NoticeProps) {
  // The badge fill is the tint with 22 appended as a hex alpha, 34 of 255 or about 13 percent.
  // That works only while tint is written as six hex digits; a colour name or a short form would
  // give an invalid colour.
  const palette = Colors[useColorScheme()];
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID={testID}>
      <View style={[styles.badge, { backgroundColor: `${palette.tint}22` }]}>
        <Ionicons name={icon} size={34} color={palette.tint} />
      </View>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <Text style={[styles.message, { color: palette.icon }]}>{message}</Text>
      {children}
    </View>
  );
}

/** A company whose seller profile is not linked or approved yet, with Retry. */
export function NotLinkedView({ t, onRetry }: { t: Translator; onRetry: () => void }) {
  // Read here as well as in Notice, because the button is created in this component and needs the
  // same palette.
  const palette = Colors[useColorScheme()];
  // The translator may give no text. The fallback to '' keeps title and message the strings that
  // Notice requires, so a missing entry leaves a blank line while Retry still works.
  return (
    <Notice
      icon="time-outline"
      title={t('vendorProfile.pendingTitle') ?? ''}
      message={t('vendorProfile.pendingMessage') ?? ''}
      testID="dashboard-not-linked"
    >
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: palette.tint }]}
        testID="dashboard-retry"
      >
        <Ionicons name="refresh" size={18} color={palette.background} />
        <Text style={[styles.buttonText, { color: palette.background }]}>
          {t('common.retry') ?? ''}
        </Text>
      </Pressable>
    </Notice>
  );
}

/** A platform administrator without a company: the full dashboard on the web, the admin panel. */
export function AdminView({
  texts,
  onFullDashboard,
  onAdminPanel,
}: {
  texts: DashboardTexts;
  /**
   * Required, unlike onAdminPanel, so this notice has at least one way on.
   */
  onFullDashboard: () => void;
  /** Absent while the admin panel is not in the company's stack. */
  onAdminPanel?: () => void;
}) {
  // The filled button puts the background colour on the tint and the outlined one puts the tint on
  // a clear fill, so both follow a change of scheme.
  const palette = Colors[useColorScheme()];
  // The first button has the link role because it leads to the web dashboard; the second stays a
  // button.
  return (
    <Notice
      icon="shield-outline"
      title={texts.adminTitle}
      message={texts.adminMessage}
      testID="dashboard-admin"
    >
      <Pressable
        onPress={onFullDashboard}
        accessibilityRole="link"
        style={[styles.button, { backgroundColor: palette.tint }]}
        testID="dashboard-full"
      >
        <Ionicons name="desktop-outline" size={18} color={palette.background} />
        <Text style={[styles.buttonText, { color: palette.background }]}>
          {texts.fullDashboard}
        </Text>
      </Pressable>
      {onAdminPanel ? (
        <Pressable
          onPress={onAdminPanel}
          accessibilityRole="button"
          style={[styles.button, styles.outlined, { borderColor: palette.tint }]}
          testID="dashboard-admin-panel"
        >
          <Ionicons name="ribbon-outline" size={18} color={palette.tint} />
          <Text style={[styles.buttonText, { color: palette.tint }]}>{texts.adminPanel}</Text>
        </Pressable>
      ) : null}
    </Notice>
  );
}

/**
 * Palette colours are missing here because these styles are built once at load, while the scheme
 * can change later. The badge radius of 36 is half its side of 72, which makes a circle. The
 * outlined style is listed after button where both are used, so its transparent fill applies.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.md,
  },
  title: { ...Type.title, textAlign: 'center' },
  message: { ...Type.body, textAlign: 'center', marginTop: Space.xs, marginBottom: Space.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    minHeight: 48,
    minWidth: 200,
    borderRadius: Radius.button,
    paddingHorizontal: Space.lg,
    marginTop: Space.sm,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { ...zuvFont('600'), fontSize: 15 },
});
