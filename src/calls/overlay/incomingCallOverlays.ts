/**
 * Both incoming-call overlays as one piece of code: they share the call sheet and the answer
 * flows, which two pieces would push into the common piece of the start.
 */
export { ClientIncomingCallOverlay } from '@/calls/overlay/ClientIncomingCallOverlay';
export { VendorIncomingCallOverlay } from '@/calls/overlay/VendorIncomingCallOverlay';
