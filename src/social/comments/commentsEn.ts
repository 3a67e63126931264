/**
 * The English texts of comments and of the feed's card menu. Every other language holds
 * exactly these keys with the same placeholders.
 */
export const COMMENTS_EN = {
  // Card menu of the feed
  cardMenu: 'Options for this card',
  reportListing: 'Report this listing',
  reportCompany: 'Report the company',
  notInterested: 'Not interested',
  hiddenCard: "Hidden. You won't see this card again here.",
  undo: 'Undo',
  cancel: 'Cancel',
  // Comment counts
  comments: 'Comments',
  comments1: '1 comment',
  commentsN: '{n} comments',
  // Comments sheet
  noComments: 'No comments yet',
  beFirst: 'Be the first to comment on this car.',
  addComment: 'Add a comment…',
  replyTo: 'Reply to {name}…',
  replyingTo: 'Replying to {name}',
  reply: 'Reply',
  viewReply1: 'View 1 reply',
  viewRepliesN: 'View {n} replies',
  hideReplies: 'Hide replies',
  post: 'Post',
  signInToComment: 'Sign in to comment.',
  signIn: 'Sign in',
  close: 'Close',
  more: 'More options',
  report: 'Report',
  reportTitle: 'Report this comment',
  delete: 'Delete',
  deleteAsk: 'Delete this comment?',
  hide: 'Hide',
  unhide: 'Show again',
  block: 'Block {name}',
  blockAsk: "Block {name}? You won't see each other's comments, reviews or profiles.",
  blockCompanyAsk: 'Block {name}? Its cars, stories and comments will leave your feed.',
  blocked: 'Blocked',
  company: 'Company',
  pending: 'Waiting for approval',
  hiddenByCompany: 'Hidden from others',
  onlyYou: 'Only you can see this',
  sending: 'Posting…',
  failed: 'Not posted. Tap to try again.',
  postedEarlier: 'Your comment was already posted.',
  loadError: "Couldn't load the comments.",
  retry: 'Try again',
  rules: 'No links or phone numbers. Be kind.',
  errBanned: "Your account can't post comments.",
  errNotOwner: "Only the car's company can do this.",
  errGone: 'This comment is no longer available.',
  // Kept for screens still to come
  viewAll: 'View all {n} comments',
  loadMore: 'Load more',
} as const;

export type CommentKey = keyof typeof COMMENTS_EN;
