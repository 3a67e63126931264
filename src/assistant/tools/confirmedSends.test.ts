/**
 * What the model is told when the phone's own memory failed before a confirmed change went
 * out: not applied, nothing reached the server, and why, in place of a server's refusal.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { NEW_OFFER_PATH, unsentOutput } from '@/assistant/tools/confirmedSends';
import { keeperError } from '@/services/writeOnce/writeOnce';
import { toolContext } from '../../../test/assistantContext';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

const proposal = { kind: 'promo', payload: { req: {} } } as unknown as AssistantProposal;

it.each([
  ['cannotTell', 'cannot_check_earlier_try'],
  ['notKept', 'phone_storage_full'],
] as const)('%s: not applied, with its reason and no server code', (kind, reason) => {
  expect(unsentOutput(proposal, { status: 'failed', error: keeperError({ kind }) })).toEqual({
    status: 'not_applied',
    error: 'unavailable',
    server_code: null,
    server_message: null,
    reason,
    instruction: expect.stringContaining('not sent'),
  });
});

/**
 * Every kind the assistant proposes, as the code proposes it: a confirmed change of each, whose
 * every answer is a success of `{}`, is never told as applied. A kind with no road of its own
 * is sent only with what its answer must name, so one added without names is refused here too.
 */
describe('a confirmed change answered with {}', () => {
  const ASSISTANT = path.join(__dirname, '..');

  /** The literal kinds of every `propose({ kind })` in the assistant's code. */
  function proposedKinds(): string[] {
    const kinds = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const file = ts.createSourceFile(
            full,
            fs.readFileSync(full, 'utf8'),
            ts.ScriptTarget.Latest,
            true,
          );
          const visit = (node: ts.Node) => {
            if (
              ts.isCallExpression(node) &&
              ts.isPropertyAccessExpression(node.expression) &&
              node.expression.name.text === 'propose' &&
              node.arguments[0] &&
              ts.isObjectLiteralExpression(node.arguments[0])
            ) {
              for (const p of node.arguments[0].properties) {
                if (ts.isPropertyAssignment(p) && p.name.getText() === 'kind') {
                  if (ts.isStringLiteral(p.initializer)) kinds.add(p.initializer.text);
                }
              }
            }
            ts.forEachChild(node, visit);
          };
          visit(file);
        }
      }
    };
    walk(ASSISTANT);
    return [...kinds].sort();
  }

  /** The payload each kind is proposed with; a kind not here takes a plain request. */
  const PAYLOADS: Record<string, Record<string, unknown>[]> = {
    price: [{ vehicleId: 'v7', field: 'daily_price', value: 300 }],
    morning_summary: [{ enabled: true, lang: 'en' }],
    ui: [{ routeKey: 'VendorDashboard-1', action: 'save', label: 'Save' }],
    car: [
      {
        req: { path: '/vendor/vehicles/v7', body: { daily_price: 300 } },
        undo: null,
        label: 'car daily_price',
        vehicleId: 'v7',
        field: 'daily_price',
        value: 300,
      },
    ],
    car_delete: [
      { req: { path: '/vendor/vehicles/v7', method: 'DELETE' }, undo: null, vehicleId: 'v7' },
    ],
    company: [{ req: { path: '/vendor/profile', body: { company_address: 'Dubai' } }, undo: null }],
    promo: [
      { req: { path: '/vendor/promo-campaigns/p1', body: { action: 'end' } }, undo: null },
      {
        req: {
          path: NEW_OFFER_PATH,
          body: { title: 'Spring', kind: 'percent', scope: 'all', percent_off: 10, publish: true },
        },
        undo: null,
      },
    ],
    ad: [{ req: { path: '/vendor/ads/l1', body: { action: 'pause' } }, undo: null }],
    reply: [
      { req: { path: '/vendor/chat/chat-1', body: { text: 'Hello' } }, conversation: 'chat-1' },
    ],
    short_link: [{ req: { path: '/vendor/username', body: { username: 'fastcars' } }, undo: null }],
  };
  const plainRequest = { req: { path: '/vendor/banners/b1', body: { on: true } }, undo: null };

  let net: FetchDouble;
  beforeEach(() => {
    net = installFetchDouble();
    net.on('*', /./, { body: {} });
  });
  afterEach(() => net.restore());

  async function confirmed(kind: string, payload: Record<string, unknown>) {
    const ctx = toolContext();
    const proposal = ctx.guard.propose({ kind, payload, before: {}, display: {} });
    return (await applyConfirmed({ ok: true, pending: proposal, method: 'tap' }, ctx)).output;
  }

  const kinds = proposedKinds();

  it('finds the kinds the assistant proposes', () => {
    expect(kinds).toEqual(expect.arrayContaining(['car', 'car_delete', 'price', 'reply', 'ui']));
  });

  it.each(kinds.flatMap((kind) => (PAYLOADS[kind] ?? [plainRequest]).map((p) => [kind, p])))(
    '%s is not applied',
    async (kind, payload) => {
      expect(await confirmed(kind as string, payload as Record<string, unknown>)).not.toEqual(
        expect.objectContaining({ status: 'applied' }),
      );
    },
  );

  it('a kind that names nothing its answer holds is not sent', async () => {
    expect(await confirmed('banner', plainRequest)).toEqual(
      expect.objectContaining({ status: 'not_applied', server_code: null }),
    );
    expect(net.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
