/*
 * Renders the sheet against a fetch double and reads what appears on screen, then calls
 * historyAmount directly with odd entries. The double is installed before each test and restored
 * after it, so no answer leaks into the next one. An answer has to be registered before the sheet
 * is rendered visible, because the request leaves at that moment. After that, settle lets the
 * promise callbacks run before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AdWalletEntry } from '@/catalogue/ads/adRecords';
import { BalanceHistorySheet, historyAmount } from '@/companyTools/ads/BalanceHistorySheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const WALLET = /\/vendor\/ads\/wallet$/;
const COLOURS = {
  text: '#fff',
  icon: '#aaa',
  success: '#0f0',
  cardBackground: '#111',
  border: '#222',
};

let http: FetchDouble;

beforeEach(() => {
  http = installFetchDouble();
});
afterEach(() => http.restore());

/**
 * The campaigns array and onClose are new on every call, yet a rerender with the same visibility
 * and language loads nothing again, since the sheet's effect depends on neither.
 */
function sheet(visible: boolean, language = 'en') {
  return (
    <BalanceHistorySheet
      visible={visible}
      onClose={jest.fn()}
      token="tok"
      isAr={language === 'ar'}
      language={language}
      campaigns={[{ id: 'ad_1', name: 'Ferrari weekend' }]}
      colours={COLOURS}
    />
  );
}

const settle = () => act(async () => undefined);

describe('the balance history', () => {
  it('lists the first 100 entries with their labels, details, amounts and test pill', async () => {
    // 150 entries overshoot the cap of 100. The first one's note carries an old campaign name, so
    // the row must take the current name through campaign_id.
    const txns = Array.from({ length: 150 }, (_, i) => ({
      id: i,
      kind: i === 0 ? 'debit' : 'topup',
      amount: i === 0 ? -500 : 250,
      note: i === 0 ? 'Ad budget: Old name' : 'Wallet top-up',
      campaign_id: i === 0 ? 'ad_1' : undefined,
      created_at: '2026-03-05T12:00:00Z',
      test: i === 0,
    }));
    http.on('GET', WALLET, { body: { txns } });
    render(sheet(true));
    await settle();
    const rows = screen.getAllByTestId('history-row');
    expect(rows).toHaveLength(100);
    expect(rows[0]).toHaveTextContent(
      'New campaign budget reservedCampaign: \u2068Ferrari weekend\u20695 Mar 2026Test: not real money−AED 500.00',
    );
    expect(rows[1]).toHaveTextContent('Card top-up5 Mar 2026+AED 250.00');
  });

  it('a closed sheet drops its late answer; the next opening shows its own', async () => {
    let first: ((v: { body: unknown }) => void) | null = null;
    http.on('GET', WALLET, () => new Promise((resolve) => (first = resolve)));
    const view = render(sheet(true));
    await settle();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    view.rerender(sheet(false));
    http.on('GET', WALLET, { body: { txns: [] } });
    view.rerender(sheet(true));
    await settle();
    // The first request is answered only now, after the reopened sheet has its own empty list; if
    // it were accepted, a top-up row would replace the empty text.
    await act(async () => first?.({ body: { txns: [{ kind: 'topup', amount: 1 }] } }));
    expect(screen.getByTestId('history-empty')).toHaveTextContent('No movements yet');
  });

  it('a failure shows the error text in place of the list; Russian titles', async () => {
    http.on('GET', WALLET, { status: 504, body: { code: 'TIMEOUT' } });
    render(sheet(true, 'ru'));
    await settle();
    expect(screen.getByText('История баланса')).toBeTruthy();
    expect(screen.getByTestId('history-error')).toHaveTextContent(/timed out/);
  });

  // The sign follows the kind and not the amount's own sign: a refund of -20 still reads as money
  // in.
  it.each([
    [{ kind: 'reversal', amount: 20 }, '−AED 20.00'],
    [{ kind: 'refund', amount: -20 }, '+AED 20.00'],
    [{ kind: 'bonus', amount: '7.5' }, '−AED 7.50'],
    [{ kind: 'topup', amount: 'lots' }, '+AED 0.00'],
  ])('%j reads %s', (entry, text) => {
    expect(historyAmount(entry as AdWalletEntry)).toBe(text);
  });
});
