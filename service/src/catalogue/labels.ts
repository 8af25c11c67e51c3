import { translations } from './translations.js';

/** Texts the field definitions show, in the site languages the service has them in. */
export type Language = 'en' | 'ko' | 'ru' | 'ar' | 'es';
export const languages: readonly Language[] = ['en', 'ko', 'ru', 'ar', 'es'];

export type Localized = Readonly<Record<Language, string>>;

/** A text given in English and Korean; its Russian, Arabic and Spanish come from translations.ts (English where it has none). */
export const l = (en: string, ko: string): Localized => ({
  en,
  ko,
  ru: translations.ru.get(en) ?? en,
  ar: translations.ar.get(en) ?? en,
  es: translations.es.get(en) ?? en,
});

export function isLanguage(value: string): value is Language {
  return (languages as readonly string[]).includes(value);
}

/** Labels of every record field a form or filter shows, by JSON key. */
export const fieldLabels: Record<string, Localized> = {
  title: l('Listing title', '매물 제목'),
  status: l('Status', '판매 상태'),
  order: l('Sort', '정렬'),
  youtube: l('Video link (YouTube)', '동영상 링크 (유튜브)'),
  sellType: l('Sale type', '판매 유형'),
  year: l('Model year', '연식'),
  manufacturer: l('Manufacturer', '제조사'),
  model: l('Model', '모델'),
  subModel: l('Sub-model', '세부 모델'),
  grade: l('Grade', '등급'),
  carType: l('Body type', '차종'),
  carIdNumber: l('Vehicle identification number', '차대번호'),
  sellCountry: l('Country of sale', '판매 국가'),
  displacement: l('Displacement', '배기량'),
  numPassenger: l('Seats', '승차 인원'),
  handel: l('Steering', '핸들 위치'),
  handle: l('Steering', '핸들 위치'),
  doorCount: l('Doors', '도어 수'),
  gearBox: l('Transmission', '변속기'),
  exteriorColor: l('Exterior colour', '외장 색상'),
  fuelType: l('Fuel', '연료'),
  driveMethod: l('Drive', '구동 방식'),
  numCylinder: l('Cylinders', '기통 수'),
  horsePower: l('Power', '마력'),
  engineNumber: l('Engine number', '엔진 번호'),
  regDate: l('First registration (YYYY-MM)', '최초 등록일 (YYYY-MM)'),
  sizeLength: l('Length', '전장'),
  sizeWidth: l('Width', '전폭'),
  sizeHeight: l('Height', '전고'),
  isFloodCar: l('Flood damage', '침수 이력'),
  isRentCar: l('Former rental car', '렌터카 이력'),
  isTaxi: l('Former taxi', '택시 이력'),
  hasTheftHistory: l('Theft history', '도난 이력'),
  isPoliceCar: l('Former police car', '경찰차 이력'),
  totalWeight: l('Gross weight', '총 중량'),
  numberOfCargo: l('Cargo compartments', '화물칸 수'),
  loadWeight: l('Load capacity', '적재 중량'),
  truckCategory: l('Truck body', '트럭 종류'),
  price: l('Price', '가격'),
  maxDiscount: l('Maximum discount', '최대 할인 금액'),
  dovraStaffCall: l('Dovra staff call', 'Dovra 담당자 호출'),
  tradeOption: l('Trade terms', '거래 조건'),
  comment: l('Seller comment', '판매자 코멘트'),
  corosionDegree: l('Corrosion', '부식 정도'),
  isWorkingBreak: l('Brakes', '브레이크'),
  isWorkingEngine: l('Engine', '엔진'),
  isWorkingHeater: l('Heater', '히터'),
  isWorkingGearBox: l('Transmission', '변속기'),
  isWorkingWindow: l('Windows', '창문'),
  isWorkingAirCondition: l('Air conditioning', '에어컨'),
  isWorkingAudio: l('Audio', '오디오'),
  isWorking4Wheel: l('Four-wheel drive', '4륜 구동'),
  // safety options
  driverAirbag: l('Driver airbag', '운전석 에어백'),
  passengerAirbag: l('Passenger airbag', '동승석 에어백'),
  sideAirbag: l('Side airbags', '사이드 에어백'),
  courtainAirbag: l('Curtain airbags', '커튼 에어백'),
  kneeAribag: l('Knee airbag', '무릎 에어백'),
  frontSensor: l('Front parking sensors', '전방 감지기'),
  rearSensor: l('Rear parking sensors', '후방 감지기'),
  rearCamera: l('Rear camera', '후방 카메라'),
  surroundView: l('Surround view', '360도 어라운드 뷰'),
  abs: l('ABS', 'ABS'),
  esp: l('Stability control (ESP)', '차체 자세 제어 (ESP)'),
  differentialLimiter: l('Limited-slip differential', '차동 제한 장치'),
  eps: l('Electric power steering', '전동식 파워 스티어링'),
  ecs: l('Electronic suspension', '전자 제어 서스펜션'),
  ldws: l('Lane departure warning', '차선 이탈 경보'),
  aeb: l('Emergency braking', '긴급 제동 보조'),
  bsd: l('Blind-spot detection', '후측방 경보'),
  tpms: l('Tyre pressure monitor', '타이어 공기압 감지'),
  spareTire: l('Spare tyre', '스페어 타이어'),
  // interior options
  airCondition: l('Air conditioning', '에어컨'),
  fullAutoAirCondition: l('Automatic climate control', '풀오토 에어컨'),
  heatedSeat: l('Heated seats', '열선 시트'),
  leatherSeat: l('Leather seats', '가죽 시트'),
  memorySeat: l('Memory seats', '메모리 시트'),
  electricSeat: l('Power seats', '전동 시트'),
  ventilatedSeat: l('Ventilated seats', '통풍 시트'),
  powerSteering: l('Power steering', '파워 스티어링'),
  heatedHandel: l('Heated steering wheel', '열선 핸들'),
  cruiseControl: l('Cruise control', '크루즈 컨트롤'),
  handleRemoteControl: l('Steering-wheel controls', '스티어링 휠 리모컨'),
  navigation: l('Navigation', '내비게이션'),
  radio: l('Radio', '라디오'),
  cdChanger: l('CD changer', 'CD 체인저'),
  cdPlayer: l('CD player', 'CD 플레이어'),
  dvdPlayer: l('DVD player', 'DVD 플레이어'),
  usbTerminal: l('USB port', 'USB 단자'),
  bluetooth: l('Bluetooth', '블루투스'),
  electricFoldingSideMirror: l('Power-folding mirrors', '전동 접이식 사이드 미러'),
  automaticSlidingDoor: l('Power sliding doors', '자동 슬라이딩 도어'),
  powerWindow: l('Power windows', '파워 윈도우'),
  electricTruck: l('Power tailgate', '전동 트렁크'),
  smartKey: l('Smart key', '스마트 키'),
  buttonStart: l('Push-button start', '버튼 시동'),
  // exterior options
  hid: l('HID headlights', 'HID 헤드램프'),
  sunRoof: l('Sunroof', '선루프'),
  panoramicSunRoof: l('Panoramic sunroof', '파노라마 선루프'),
  rearSpoiler: l('Rear spoiler', '리어 스포일러'),
  roofRack: l('Roof rack', '루프랙'),
  // bus options
  spoiler: l('Spoiler', '스포일러'),
  tv: l('TV', 'TV'),
  waterPurifier: l('Water purifier', '정수기'),
  amp: l('Amplifier', '앰프'),
  heater: l('Heater', '히터'),
  dvd: l('DVD', 'DVD'),
  sing: l('Karaoke', '노래방 기기'),
  autoGrease: l('Automatic greasing', '자동 그리스'),
  jakeBreak: l('Engine brake', '엔진 브레이크'),
  blackBox: l('Dashcam', '블랙박스'),
  refrigerator: l('Refrigerator', '냉장고'),
  indoorLight: l('Interior lighting', '실내 조명'),
  etc: l('Other equipment', '기타 옵션'),
};

export function label(key: string): Localized {
  const found = fieldLabels[key];
  if (found === undefined) throw new Error(`No label for the field "${key}"`);
  return found;
}

/** A choice whose title differs per language and whose value is what is sent. */
export interface LocalizedChoice {
  title: Localized;
  value: string | number;
}

export const choice = (value: string | number, en: string, ko: string): LocalizedChoice => ({ title: l(en, ko), value });
