// The pieces of answers that restaurants and contest entries share.

/** Averages are shown with one decimal; a whole average stays a JSON integer. */
export function scoreOf(sum: number, count: number): number {
  return count === 0 ? 0 : Math.round((sum / count) * 10) / 10;
}

export interface BranchRow {
  id: number;
  restaurant_name: string;
  name: string;
  phone: string;
  address: string;
  latitude: string;
  longitude: string;
}

/** A branch in a detail. */
export function branchJson(b: BranchRow) {
  return {
    id: b.id,
    name: b.name,
    phone: b.phone,
    address: b.address,
    latitude: b.latitude,
    longitude: b.longitude,
  };
}

/** A branch on a map: named after its restaurant and itself; the caller adds its ids. */
export function pinJson(b: BranchRow) {
  return {
    id: b.id,
    name: `${b.restaurant_name} - ${b.name}`,
    latitude: b.latitude,
    longitude: b.longitude,
  };
}
