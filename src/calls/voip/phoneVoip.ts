/**
 * The part of the call layer that only a phone has: VoIP pushes with the system call screen,
 * and this phone's VoIP token with its registration for the signed-in account. The browser
 * builds from the twin beside this module, which has none of them, so that their code (the
 * VoIP ring and the system call answer among it) stays out of the web's start-up scripts.
 */
export { getVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
export { setupIosVoipCalls } from '@/calls/voip/voipSetup';
export { flushVoipToken, setVoipAuthSession } from '@/calls/voip/voipToken';
