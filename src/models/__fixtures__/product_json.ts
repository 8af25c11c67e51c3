/**
 * JSON objects as the service sends them, written out by hand (not derived from the field tables)
 * so that a misspelt or misplaced key in a table shows up against them. Keys are in table order.
 */

export function carPhotosJson(carId: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: carId * 100 + i, carId, url: `https://img.example/cars/${carId}/${i}.jpg` }));
}

export function carSellInfoJson(carId: number) {
  return { id: carId, carId, price: 12500 + carId, maxDiscount: 500, dovraStaffCall: 0, tradeOption: 'FOB', comment: 'One owner' };
}

export function carOptionSaveJson(carId: number) {
  return {
    id: carId,
    carId,
    driverAirbag: 1,
    passengerAirbag: 1,
    sideAirbag: 1,
    courtainAirbag: 0,
    kneeAribag: 0,
    frontSensor: 1,
    rearSensor: 1,
    rearCamera: 1,
    surroundView: 0,
    abs: 1,
    esp: 1,
    differentialLimiter: 0,
    eps: 1,
    ecs: 0,
    ldws: 1,
    aeb: 1,
    bsd: 0,
    tpms: 1,
    spareTire: 1,
  };
}

export function carConditionReportJson(carId: number) {
  return {
    id: carId,
    carId,
    corosionDegree: 'none',
    isWorkingBreak: 1,
    isWorkingEngine: 1,
    isWorkingHeater: 1,
    isWorkingGearBox: 1,
    isWorkingWindow: 1,
    isWorkingAirCondition: 0,
    isWorkingAudio: 1,
    isWorking4Wheel: 'N/A',
    notRated: [] as string[],
  };
}

export function carOptionInteriorJson(carId: number) {
  return {
    id: carId,
    carId,
    airCondition: 1,
    fullAutoAirCondition: 1,
    heatedSeat: 1,
    leatherSeat: 1,
    memorySeat: 0,
    electricSeat: 1,
    ventilatedSeat: 0,
    powerSteering: 1,
    heatedHandel: 0,
    cruiseControl: 1,
    handleRemoteControl: 1,
    navigation: 1,
    radio: 1,
    cdChanger: 0,
    cdPlayer: 0,
    dvdPlayer: 0,
    usbTerminal: 1,
    bluetooth: 1,
    electricFoldingSideMirror: 1,
    automaticSlidingDoor: 0,
    powerWindow: 1,
    electricTruck: 0,
    smartKey: 1,
    buttonStart: 1,
  };
}

export function carOptionExteriorJson(carId: number) {
  return { id: carId, carId, hid: 1, sunRoof: 1, panoramicSunRoof: 0, rearSpoiler: 0, roofRack: 1 };
}

/** A car with every field and sub-record present. */
export function fullCarJson(id: number, photoCount = 8) {
  return {
    id,
    userId: 7,
    youtube: 'https://video.example/watch?v=abc',
    title: `Hyundai Sonata 2.0 #${id}`,
    status: 'open',
    sellType: 'Used',
    year: '2019',
    manufacturer: 'Hyundai',
    model: 'Sonata',
    subModel: 'DN8',
    grade: 'Premium',
    carType: 'Sedan',
    carIdNumber: `KMHE341CBKA${String(100000 + id)}`,
    sellCountry: 'KR',
    displacement: 1999,
    numPassenger: 5,
    handel: 'LHD',
    doorCount: 4,
    gearBox: 'Automatic',
    exteriorColor: 'White',
    fuelType: 'Gasoline',
    driveMethod: 'FF',
    numCylinder: 4,
    horsePower: 160,
    engineNumber: 'G4NA123456',
    regDate: '2019-03',
    sizeLength: 4900,
    sizeWidth: 1860,
    sizeHeight: 1445,
    isFloodCar: 0,
    isRentCar: 0,
    isTaxi: 0,
    hasTheftHistory: 0,
    isPoliceCar: 0,
    createdAt: '2024-05-01T09:00:00.000Z',
    updatedAt: '2024-05-03T12:30:00.000Z',
    carSellInfo: carSellInfoJson(id),
    carOptionSave: carOptionSaveJson(id),
    carConditionReport: carConditionReportJson(id),
    carOptionInterior: carOptionInteriorJson(id),
    carOptionExterior: carOptionExteriorJson(id),
    carPhotos: carPhotosJson(id, photoCount),
  };
}

export function minimalCarJson(id: number) {
  return { id, userId: 7, createdAt: '2024-05-01T09:00:00.000Z', updatedAt: '2024-05-03T12:30:00.000Z' };
}

export function busOptionJson(busId: number) {
  return {
    id: busId,
    busId,
    spoiler: 1,
    tv: 1,
    navigation: 1,
    waterPurifier: 0,
    amp: 1,
    heater: 1,
    rearSensor: 1,
    spareTire: 1,
    dvd: 0,
    sing: 0,
    autoGrease: 1,
    jakeBreak: 1,
    rearCamera: 1,
    blackBox: 1,
    refrigerator: 0,
    indoorLight: 1,
    etc: 0,
  };
}

export function fullBusJson(id: number) {
  return {
    id,
    userId: 8,
    status: 'open',
    youtube: 'https://video.example/watch?v=bus',
    title: `Hyundai Universe #${id}`,
    sellType: 'Used',
    year: '2016',
    manufacturer: 'Hyundai',
    model: 'Universe',
    numPassenger: 45,
    sellCountry: 'KR',
    carIdNumber: `KMJTA18BPGC${String(200000 + id)}`,
    horsePower: 410,
    displacement: 12344,
    numCylinder: 6,
    gearBox: 'Manual',
    handel: 'LHD',
    doorCount: 2,
    fuelType: 'Diesel',
    totalWeight: 16000,
    numberOfCargo: 2,
    engineNumber: 'D6CB998877',
    sizeLength: 12000,
    sizeWidth: 2490,
    sizeHeight: 3350,
    createdAt: '2024-04-01T09:00:00.000Z',
    updatedAt: '2024-04-02T09:00:00.000Z',
    busSellInfo: { id, busId: id, price: 38000, maxDiscount: 1000, dovraStaffCall: 1, tradeOption: 'CIF', comment: 'Tour bus' },
    busOption: busOptionJson(id),
    carPhotos: carPhotosJson(id, 3),
  };
}

export function fullTruckJson(id: number) {
  return {
    id,
    userId: 9,
    status: 'sell',
    youtube: null,
    title: `Hyundai Porter II #${id}`,
    sellType: 'Used',
    loadWeight: '1t',
    truckCategory: 'Cargo',
    year: '2020',
    manufacturer: 'Hyundai',
    model: 'Porter II',
    driveMethod: '2WD',
    gearBox: 'Manual',
    handle: 'LHD',
    fuelType: 'Diesel',
    carIdNumber: `KMFZSZ7KALU${String(300000 + id)}`,
    sizeLength: 5175,
    sizeWidth: 1740,
    sizeHeight: 1970,
    horsePower: 133,
    engineNumber: 'D4CB445566',
    numCylinder: 4,
    displacement: 2497,
    sellCountry: 'KR',
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-03-05T09:00:00.000Z',
    truckSellInfo: { id, truckId: id, price: 9800, maxDiscount: null, dovraStaffCall: null, tradeOption: 'FOB', comment: null },
    carPhotos: carPhotosJson(id, 2),
  };
}
