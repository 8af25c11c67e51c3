import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { processingCarOptions } from '@/utils/helpers/product_summary_helper';
import { useChoiceNames } from '@/providers/use_choice_names';

import { DetailSkeleton } from '../controls/detail_skeleton';
import { ProductDetailTemplate } from '../controls/product_detail_template';
import { carHistory } from '../vehicle_history';
import { useShownDetail } from './use_shown_detail';

/** The loaded car on the detail template, with its options and condition report. */
export function CarDetailScreen() {
  const detail = useShownDetail(carPage);
  const name = useChoiceNames('CAR');
  const car = detail?.car;
  if (!detail || !car) return <DetailSkeleton />;
  return (
    <ProductDetailTemplate
      status={car.status}
      photos={car.carPhotos ?? []}
      title={car.title}
      option={processingCarOptions(car, name)}
      price={car.carSellInfo?.price ?? null}
      sellCountry={car.sellCountry}
      idNumber={car.carIdNumber}
      displacement={car.displacement}
      fuelType={car.fuelType}
      gearBox={car.gearBox}
      sizeLength={car.sizeLength}
      sizeWidth={car.sizeWidth}
      sizeHeight={car.sizeHeight}
      horsePower={car.horsePower}
      numCylinder={car.numCylinder}
      carId={car.id}
      regDate={car.regDate}
      type={car.carType}
      model={car.model}
      grade={car.grade}
      driveMethod={car.driveMethod}
      handel={car.handel}
      numPassenger={car.numPassenger}
      doorCount={car.doorCount}
      exteriorColor={car.exteriorColor}
      year={car.year}
      sellType={car.sellType}
      subModel={car.subModel}
      engineNumber={car.engineNumber}
      tradeOption={car.carSellInfo?.tradeOption}
      history={carHistory(car)}
      comment={car.carSellInfo?.comment}
      videoLink={car.youtube}
      saveOption={detail.saveOption}
      exteriorOption={detail.exteriorOption}
      interiorOption={detail.interiorOption}
      lowerStatus={detail.lowerStatus}
      operationStatus={detail.operationStatus}
    />
  );
}

const carPage = (detail: ProductDetailProvider) => ({
  car: detail.car,
  saveOption: detail.saveOption,
  exteriorOption: detail.exteriorOption,
  interiorOption: detail.interiorOption,
  lowerStatus: detail.lowerStatus,
  operationStatus: detail.operationStatus,
});
