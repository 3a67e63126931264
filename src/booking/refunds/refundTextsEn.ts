import type { BookingTextTable } from '@/booking/texts/types';

/*
 * The English refund and receive-payments texts, copied mechanically from the
 * text catalogue; refundRows.test-data.json is the committed copy they are
 * checked against.
 */
export const REFUND_EN: BookingTextTable = {
  // Refund sheet of the company
  refundTitle: 'Refund the customer',
  refundIntro: "Send money back to the customer's card. Full or part of the amount.",
  refundAmount: 'Amount to refund',
  refundMax: 'Up to {amount}',
  refundFull: 'Full amount',
  refundReason: 'Reason (the customer sees it)',
  refundReasonPh: 'For example, the car was returned early',
  refundSend: 'Refund {amount}',
  refundConfirmTitle: 'Refund {amount}?',
  refundConfirmBody: "The money goes back to the customer's card. A refund cannot be undone.",
  refundCancel: 'Not now',
  refundDone: 'Refund of {amount} sent. The customer is notified.',
  refundRetry:
    'Stripe could not send the refund of {amount} yet. It is retried automatically every hour.',
  refundErrAmount: 'Enter an amount above zero, up to {amount}.',
  refundErrReason: 'Write the reason for the refund.',
  refundBtn: 'Refund',
  // Refund list
  refundsTitle: 'Refunds',
  st_pending: 'Processing',
  st_succeeded: 'Refunded',
  st_failed: 'Failed',
  st_canceled: 'Cancelled',
  st_retrying: 'Not sent yet, retried every hour',
  by_company: 'By the company',
  by_cancellation: 'Free cancellation',
  by_velmo_rane: 'By VelmoRane',
  bankDays: 'Banks usually show a refund within 5 to 10 days.',
  // Receive payments
  rpTitle: 'Receive payments',
  rpIntro:
    'Customers pay by card or Apple Pay in the app and on the website. Each payment goes straight to your own Stripe account and Stripe sends it to your bank. VelmoRane takes no commission.',
  rpOpen: 'Open my Stripe account',
  rpContinue: 'Continue setup',
  rpUpdate: 'Update company details',
  rpRefresh: 'Refresh status',
  rpPayouts: 'Payouts to your bank',
  rpSecure:
    'Stripe collects and keeps your documents securely. VelmoRane never sees your ID, licence or bank details.',
  rpEnglish: 'Stripe shows this form in English.',
  rpOwnerOnly: 'Only the company owner can manage payments.',
  rpNotAvailable: 'Online payments are not open for your company yet. Customers pay you at pickup.',
  rpTest: 'Test mode. No real money moves.',
  rpLoadErr: 'Stripe could not be loaded. Check your connection and try again.',
  // Payout account stages: pill, title and text per stage
  stg_not_connected: 'Not connected',
  stgT_not_connected: 'Get paid online in your own Stripe account',
  stgD_not_connected:
    "Open your company's Stripe account here in a few minutes. Until then customers pay you at pickup.",
  stg_onboarding: 'Not finished',
  stgT_onboarding: 'Finish your Stripe account',
  stgD_onboarding:
    'Add your company details, the representative, your documents and your bank account. You can stop and continue later.',
  stg_review: 'Under review',
  stgT_review: 'Stripe is checking your details',
  stgD_review:
    'You sent everything Stripe asked for. Verification usually takes from a few minutes to two working days.',
  stg_ready: 'Ready',
  stgT_ready: 'Your Stripe account is ready',
  stgD_ready:
    'Customers can pay you online. Each payment goes to your Stripe account and then to your bank.',
  stg_action_needed: 'Action needed',
  stgT_action_needed: 'Stripe needs a few more details',
  stgD_action_needed: 'Complete the missing items so online payments can start or continue.',
};
