import type { BusProduct } from '@/models/bus_product';
import type { CarProduct } from '@/models/car_product';
import type { TruckProduct } from '@/models/truck_product';

const SEPARATOR = ' · ';

/** Names a stored choice ("Gasoline") under the first of `keys` that lists it; as stored by default. */
export type ChoiceNamer = (keys: readonly string[], value: string | null) => string | null;
const asStored: ChoiceNamer = (_keys, value) => value;

/** Joins the present elements; an empty text counts as present. */
function summaryLine(elements: readonly (string | null)[]): string {
  return elements.filter((element): element is string => element !== null).join(SEPARATOR);
}

function displacementElement(displacement: number | null): string | null {
  return displacement === null ? null : `${displacement}cc`;
}

/** The one-line specification shown under a car's title. */
export function processingCarOptions(car: CarProduct, name: ChoiceNamer = asStored): string {
  return summaryLine([
    car.carIdNumber,
    name(['sellType'], car.sellType),
    name(['fuelType'], car.fuelType),
    name(['gearBox'], car.gearBox),
    name(['driveMethod'], car.driveMethod),
    displacementElement(car.displacement),
    name(['handel', 'handle'], car.handel),
  ]);
}

/** The one-line specification shown under a truck's title. */
export function processingTruckOptions(truck: TruckProduct, name: ChoiceNamer = asStored): string {
  return summaryLine([
    truck.carIdNumber,
    name(['sellType'], truck.sellType),
    name(['fuelType'], truck.fuelType),
    name(['gearBox'], truck.gearBox),
    name(['driveMethod'], truck.driveMethod),
    displacementElement(truck.displacement),
    name(['handle', 'handel'], truck.handle),
  ]);
}

/** The one-line specification shown under a bus's title; buses show no drive train or steering side. */
export function processingBusOptions(bus: BusProduct, name: ChoiceNamer = asStored): string {
  return summaryLine([
    bus.carIdNumber,
    name(['sellType'], bus.sellType),
    name(['fuelType'], bus.fuelType),
    name(['gearBox'], bus.gearBox),
    displacementElement(bus.displacement),
  ]);
}
