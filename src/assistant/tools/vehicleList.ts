import { voiceJson } from '@/foundation/voiceJson';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';

/** The cars of an answer: the answer when it is a list, else its "vehicles" list, else none. */
export function carsOfAnswer(answer: unknown): Record<string, unknown>[] {
  const list = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer.vehicles)
      ? answer.vehicles
      : [];
  return list.filter(isRecord);
}

/** The session's car list, loaded on first need (or again when `reload`). */
export async function loadVehicles(
  ctx: AssistantToolContext,
  reload = false,
): Promise<Record<string, unknown>[]> {
  if (!reload && ctx.vehicles.list) return ctx.vehicles.list;
  const list = carsOfAnswer(await voiceJson(ctx.auth, '/vendor/vehicles'));
  ctx.vehicles.list = list;
  return list;
}

/** A change to cars was applied: the next read loads them again. */
export function forgetVehicles(ctx: AssistantToolContext): void {
  ctx.vehicles.list = undefined;
}

/** The car of a single-car answer: its "vehicle", else the answer itself; none otherwise. */
export function carOfAnswer(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer)) return null;
  return isRecord(answer.vehicle) ? answer.vehicle : answer;
}

/**
 * The path of one car of the company. Throws for an id that is no path segment ("", "." or
 * ".."), which would otherwise reach the list or the company's root instead of the car.
 */
export function carPath(id: string): string {
  return `/vendor/vehicles/${pathSegment(id)}`;
}

/** Reads one car of the company. */
export async function readCar(
  ctx: AssistantToolContext,
  id: string,
): Promise<Record<string, unknown> | null> {
  return carOfAnswer(await voiceJson(ctx.auth, carPath(id)));
}
