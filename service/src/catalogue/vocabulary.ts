import { choice, type LocalizedChoice } from './labels.js';

/** Choice lists shared by the seed catalogue, the registration form and the filters. */
export const carFuelTypes = [
  choice('Gasoline', 'Gasoline', '가솔린'),
  choice('Diesel', 'Diesel', '디젤'),
  choice('LPG', 'LPG', 'LPG'),
  choice('Hybrid', 'Hybrid', '하이브리드'),
  choice('Electric', 'Electric', '전기'),
];
export const commercialFuelTypes = [
  choice('Diesel', 'Diesel', '디젤'),
  choice('LPG', 'LPG', 'LPG'),
  choice('CNG', 'CNG', 'CNG'),
  choice('Electric', 'Electric', '전기'),
];
export const gearBoxes = [choice('Automatic', 'Automatic', '자동'), choice('Manual', 'Manual', '수동')];
export const carTypes = [
  choice('Sedan', 'Sedan', '세단'),
  choice('SUV', 'SUV', 'SUV'),
  choice('Hatchback', 'Hatchback', '해치백'),
  choice('Van', 'Van', '승합'),
  choice('Coupe', 'Coupe', '쿠페'),
  choice('Compact', 'Compact', '경차'),
];
export const carDriveMethods = [choice('2WD', '2WD', '2륜'), choice('4WD', '4WD', '4륜'), choice('AWD', 'AWD', 'AWD')];
export const truckDriveMethods = ['4x2', '6x2', '6x4', '8x4'].map((axle) => choice(axle, axle, axle));
export const colours = [
  choice('White', 'White', '흰색'),
  choice('Black', 'Black', '검정'),
  choice('Silver', 'Silver', '은색'),
  choice('Gray', 'Gray', '회색'),
  choice('Blue', 'Blue', '파랑'),
  choice('Red', 'Red', '빨강'),
  choice('Brown', 'Brown', '갈색'),
];
export const truckBodies = [
  choice('Cargo', 'Cargo', '카고'),
  choice('Dump', 'Dump', '덤프'),
  choice('Tractor', 'Tractor', '트랙터'),
  choice('Wing body', 'Wing body', '윙바디'),
  choice('Refrigerated', 'Refrigerated', '냉동탑'),
  choice('Crane', 'Crane', '크레인'),
];
export const steering = [choice('LHD', 'Left-hand drive', '왼쪽 핸들'), choice('RHD', 'Right-hand drive', '오른쪽 핸들')];
export const sellTypes = [choice('Used', 'Used', '중고'), choice('Certified', 'Certified used', '인증 중고'), choice('Export', 'Export only', '수출 전용')];
export const tradeOptions = ['FOB', 'CIF', 'C&F'].map((term) => choice(term, term, term));
export const corrosionDegrees = ['0%', '25%', '50%', '75%'].map((degree) => choice(degree, degree, degree));
export const fourWheelStates = [
  choice('Working', 'Working', '작동'),
  choice('Not working', 'Not working', '미작동'),
  choice('Not equipped', 'Not equipped', '미장착'),
];
const doors = (count: number) => choice(count, count === 1 ? '1 door' : `${count} doors`, `${count}도어`);
export const doorCounts = [2, 3, 4, 5].map(doors);
export const busDoorCounts = [1, 2, 3].map(doors);
export const listingStatuses = [choice('open', 'For sale', '판매중'), choice('sell', 'Sold', '판매완료')];
export const listOrders = [
  choice('updated_desc', 'Latest', '최신순'),
  choice('price_asc', 'Price: low to high', '낮은 가격순'),
  choice('price_desc', 'Price: high to low', '높은 가격순'),
];

export const values = (choices: LocalizedChoice[]): (string | number)[] => choices.map((item) => item.value);
