import type { BookingTextTable } from '@/booking/texts/types';

/**
 * The English pay-at-pickup texts: the client's "pk_" keys, the six request
 * refusals and the company's "v_pk" keys. Copied mechanically from the text
 * catalogue; englishRows.test-data.json is the committed copy they are checked
 * against.
 */
export const PICKUP_EN: BookingTextTable = {
  // Checkout and car page
  pk_checkoutTitle: 'Request booking',
  pk_payTitle: 'Payment',
  pk_payPickup: 'Pay at pickup (cash)',
  pk_payPickupSub: 'You pay the company when you collect the car. Nothing is charged now.',
  pk_payCard: 'Pay by card',
  pk_soon: 'Coming soon',
  pk_payCardSub: 'Card payment in the app will be available soon.',
  pk_payCardOnSub: 'Pay now in the app by card. The payment is protected.',
  pk_requestBtn: 'Send booking request',
  pk_agreeHint: 'Tick to send your request',
  pk_policyTitle: 'How it works',
  pk_noteConfirm:
    "The company confirms within {h} hours. If it doesn't, the request is cancelled automatically.",
  pk_noteFree: 'You can cancel free of charge at any time before pickup.',
  pk_noteNothing: 'No card is needed and nothing is charged in the app.',
  pk_estimate: 'Estimated price · confirmed before your request is sent',
  pk_signInToSend: 'Sign in to send your request · your dates and details are kept',
  pk_priceAfterSignIn: 'The price was updated after sign-in. Please check it and send again.',
  pk_preview: 'Preview',
  pk_rateWeekly: 'weekly rate',
  pk_rateMonthly: 'monthly rate',
  pk_unavailable: 'Booking is not available for this car right now. Please contact the company.',
  pk_signInToBook: 'Sign in to book this car',
  // Booking detail
  pk_sentTitle: 'Booking request sent',
  pk_sentBody:
    "{company} confirms within {h} hours. You'll pay at pickup — nothing is charged now.",
  pk_notify: "We'll let you know as soon as the company replies.",
  pk_waitingTitle: 'Waiting for the company to confirm',
  pk_waitingBody:
    "You'll pay at pickup. If the company doesn't confirm by {date}, the request is cancelled automatically.",
  pk_atPickup: 'To pay at pickup · {amount}',
  pk_stepRequested: 'Requested',
  pk_paidAt: 'Paid at pickup · {method}',
  pk_cash: 'cash',
  pk_card: 'card',
  pk_confirmedNote: 'Pay {amount} to the company at pickup, in cash.',
  pk_noCancelAfter: "Once the handover is confirmed, the booking can't be cancelled.",
  pk_cancelTitle: 'Cancel this request?',
  pk_cancelBody: 'Nothing has been charged, so there is nothing to refund.',
  pk_cancelBtn: 'Cancel booking',
  pk_nothingCharged: 'Nothing was charged.',
  pk_freeCall: 'Free call',
  pk_callCompany: 'Call the company',
  // Request errors
  err_TOO_MANY_PENDING:
    'You already have booking requests waiting. Please wait for the companies to reply.',
  err_ALREADY_REQUESTED: 'You have already requested this car. Here is your request.',
  err_DAILY_LIMIT: 'You have sent many requests today. Please try again tomorrow.',
  err_EMAIL_REQUIRED: 'Please add your email address to your account before booking.',
  err_PAYMENT_MODE_REQUIRED: 'Please choose how you will pay.',
  err_ONLINE_NOT_AVAILABLE: 'Online payment is not available. Bookings are paid at pickup.',
  // Company side
  v_pkCash: 'Cash at pickup',
  v_pkDeclineNote: 'The customer is told at once. Nothing was charged.',
  v_pkCancelWarn:
    'The customer is told at once. Cancelling confirmed bookings affects your standing on VelmoRane.',
  v_pkReceive: 'The customer pays you {amount} at pickup',
  v_pkPaidHow: 'Payment received at pickup',
  v_pkPaidCash: 'Cash',
  v_pkPaidCard: 'Card',
  v_pkPaidNeeded: 'Choose how the customer paid to continue',
  v_pkDone: 'Handover confirmed',
  v_pkRecorded: 'Payment recorded · {method}',
};
