import type { Translator } from '@/foundation/i18n/textCatalogue';
import type { CompanyBlock, VendorBlock } from '@/moderation/safety/blocksApi';

export type BlockedRowIcon = 'business' | 'chatbubble-ellipses' | 'person';

/** One line of the blocked list. */
export interface BlockedRow {
  key: string;
  title: string;
  subtitle: string | null;
  logo: string | null;
  icon: BlockedRowIcon;
  /** What lifts the block: the account's block of a company, or the company's own block. */
  unblock: { kind: 'company'; sellerId: string } | { kind: 'vendor'; blockId: string };
}

function say(t: Translator, key: string): string {
  return t(key) ?? '';
}

/** A company the account blocked as a client. */
export function companyRow(block: CompanyBlock, t: Translator): BlockedRow {
  return {
    key: `company:${block.seller_id}`,
    title: block.seller_name ?? say(t, 'common.rentalCompany'),
    subtitle: null,
    logo: block.seller_logo,
    icon: 'business',
    unblock: { kind: 'company', sellerId: block.seller_id },
  };
}

const VENDOR_KINDS: Readonly<
  Record<VendorBlock['target_kind'], { subtitleKey: string; icon: BlockedRowIcon }>
> = {
  company: { subtitleKey: 'common.rentalCompany', icon: 'business' },
  chat_session: { subtitleKey: 'blockedList.kind.chat', icon: 'chatbubble-ellipses' },
  customer: { subtitleKey: 'blockedList.client', icon: 'person' },
};

/** A caller, client, company or conversation the company blocked. */
export function vendorRow(block: VendorBlock, t: Translator): BlockedRow {
  const kind = VENDOR_KINDS[block.target_kind];
  return {
    key: `client:${block.id}`,
    title: block.label ?? say(t, 'blockedList.client'),
    subtitle: say(t, kind.subtitleKey),
    logo: null,
    icon: kind.icon,
    unblock: { kind: 'vendor', blockId: block.id },
  };
}
