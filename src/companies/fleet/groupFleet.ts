import { bodyTypeNameAr } from '@/catalogue/home/blocks/homeBlockTexts';
import type { Vehicle } from '@/vehicles/records';
import { FLEET_BODY_TYPE_NAMES } from '@/companies/fleet/fleetBodyTypeNames';
import { fleetGroupTitle } from '@/companies/fleet/fleetGroups';

/** The cars of one body-type title, in fleet order. */
export interface FleetGroup {
  title: string;
  cars: Vehicle[];
}

/**
 * The fleet grouped by the title of each car's body type, biggest group first; groups of
 * equal size keep the order of their first cars. Two body types with one name share a group.
 */
export function groupFleet(
  fleet: readonly Vehicle[],
  language: string,
  bodyTypes: readonly unknown[] | null | undefined,
): FleetGroup[] {
  const titleOf = new Map<unknown, string>();
  const groups = new Map<string, FleetGroup>();
  for (const car of fleet) {
    const typeId = car.body_type_id;
    let title = titleOf.get(typeId);
    if (title === undefined) {
      title = fleetGroupTitle(typeId, language, bodyTypes, FLEET_BODY_TYPE_NAMES, bodyTypeNameAr);
      titleOf.set(typeId, title);
    }
    const group = groups.get(title);
    if (group) group.cars.push(car);
    else groups.set(title, { title, cars: [car] });
  }
  // Array sort is stable: equal sizes stay in the order their groups were created.
  return [...groups.values()].sort((a, b) => b.cars.length - a.cars.length);
}
