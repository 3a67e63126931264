import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { platformText } from '@/foundation/i18n/platformTexts';
import { helpHeaderRight } from '@/support/help/HelpButton';
import {
  type RouteName,
  type RouteTitle,
  type StackName,
  helpSlugIn,
  routeSpec,
} from '@/services/navigation/routes';
import type { ScreenEntry } from '@/shell/navigation/screenRegistry';

/** Colours of the dark header of the booking and live-visitor screens. */
export const BOOKING_HEADER = { background: '#0B1D22', tint: '#F6F2E9' } as const;

export interface TitleContext {
  language: string;
  t: Translator;
  entry?: ScreenEntry;
}

/** The header title of a route in the current language; undefined leaves the stack's default. */
export function routeTitle(title: RouteTitle | undefined, ctx: TitleContext): string | undefined {
  if (!title) return undefined;
  switch (title.kind) {
    case 'key':
      return ctx.t(title.key) ?? '';
    case 'text':
      return title.text;
    case 'enAr':
      return ctx.language === 'ar' ? title.ar : title.en;
    case 'platform':
      return platformText(ctx.language, title.key) ?? '';
    case 'owner':
      return ctx.entry?.title?.(ctx.language) ?? title.fallback;
    case 'empty':
      return '';
  }
}

function darkHeader(): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: BOOKING_HEADER.background },
    headerTintColor: BOOKING_HEADER.tint,
    headerTitleStyle: { color: BOOKING_HEADER.tint },
    headerShadowVisible: false,
  };
}

/** The fixed options of a route in a stack, in the current language. */
export function stackRouteOptions(
  stack: StackName,
  route: RouteName,
  ctx: TitleContext,
): NativeStackNavigationOptions {
  const spec = routeSpec(route);
  const options: NativeStackNavigationOptions = {};
  const title = routeTitle(spec.titleInStack?.[stack] ?? spec.title, ctx);
  if (title !== undefined) options.title = title;
  if (spec.header === 'none') options.headerShown = false;
  if (spec.header === 'booking' || spec.header === 'dark') Object.assign(options, darkHeader());
  if (spec.backGesture === 'off') {
    options.gestureEnabled = false;
    options.fullScreenGestureEnabled = false;
  } else if (spec.backGesture === 'on') {
    options.gestureEnabled = true;
  }
  return options;
}

type StackOptionsArgs = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The options of a route as the stack takes them: with the help button when it has one. */
export function screenOptionsFor(
  stack: StackName,
  route: RouteName,
  ctx: TitleContext,
): NativeStackNavigationOptions | ((args: StackOptionsArgs) => NativeStackNavigationOptions) {
  const options = stackRouteOptions(stack, route, ctx);
  const slug = helpSlugIn(stack, route);
  if (!slug) return options;
  return ({ navigation }) => ({ ...options, headerRight: helpHeaderRight(navigation, slug) });
}
