import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The navigation the booking screens use. */
export type BookingNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  | 'navigate'
  | 'goBack'
  | 'canGoBack'
  | 'setOptions'
  | 'addListener'
  | 'getState'
  | 'getParent'
  | 'dispatch'
  | 'isFocused'
>;

/** The free call's request: the company, the car and the caller. */
export interface BookingFreeCallRequest {
  isAr: boolean;
  sellerId: string;
  vehicle: { id: string; title: string } | null;
  title: string;
  clientName: string;
  clientPhone?: string;
  clientId?: string;
  token?: string;
}

/**
 * Starts a free call and answers the call screen's parameters; a refused
 * microphone fails silently with the code "mic_denied".
 */
export type BookingFreeCall = (request: BookingFreeCallRequest) => Promise<object>;
