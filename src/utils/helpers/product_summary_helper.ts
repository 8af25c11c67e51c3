import type { BusProduct } from '@/models/bus_product';
import type { CarProduct } from '@/models/car_product';
import type { TruckProduct } from '@/models/truck_product';

const SEPARATOR = ' · ';

/** Joins the present elements; an empty text counts as present. */
function summaryLine(elements: readonly (string | null)[]): string {
  return elements.filter((element): element is string => element !== null).join(SEPARATOR);
}

function displacementElement(displacement: number | null): string | null {
  return displacement === null ? null : `${displacement}cc`;
}

/** The one-line specification shown under a car's title. */
export function processingCarOptions(car: CarProduct): string {
  return summaryLine([car.carIdNumber, car.sellType, car.fuelType, car.gearBox, car.driveMethod, displacementElement(car.displacement), car.handel]);
}

/** The one-line specification shown under a truck's title. */
export function processingTruckOptions(truck: TruckProduct): string {
  return summaryLine([
    truck.carIdNumber,
    truck.sellType,
    truck.fuelType,
    truck.gearBox,
    truck.driveMethod,
    displacementElement(truck.displacement),
    truck.handle,
  ]);
}

/** The one-line specification shown under a bus's title; buses show no drive train or steering side. */
export function processingBusOptions(bus: BusProduct): string {
  return summaryLine([bus.carIdNumber, bus.sellType, bus.fuelType, bus.gearBox, displacementElement(bus.displacement)]);
}
