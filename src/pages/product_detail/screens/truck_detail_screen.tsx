import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { processingTruckOptions } from '@/utils/helpers/product_summary_helper';
import { useChoiceNames } from '@/providers/use_choice_names';

import { DetailSkeleton } from '../controls/detail_skeleton';
import { ProductDetailTemplate } from '../controls/product_detail_template';
import { useShownDetail } from './use_shown_detail';

/** The loaded truck on the detail template, with its body and load; trucks have no option or condition lists. */
export function TruckDetailScreen() {
  const truck = useShownDetail(truckOf);
  const name = useChoiceNames('TRUCK');
  if (!truck) return <DetailSkeleton />;
  return (
    <ProductDetailTemplate
      status={truck.status}
      photos={truck.carPhotos ?? []}
      title={truck.title}
      option={processingTruckOptions(truck, name)}
      price={truck.truckSellInfo?.price ?? null}
      sellCountry={truck.sellCountry}
      idNumber={truck.carIdNumber}
      displacement={truck.displacement}
      fuelType={truck.fuelType}
      gearBox={truck.gearBox}
      sizeLength={truck.sizeLength}
      sizeWidth={truck.sizeWidth}
      sizeHeight={truck.sizeHeight}
      horsePower={truck.horsePower}
      numCylinder={truck.numCylinder}
      truckId={truck.id}
      model={truck.model}
      driveMethod={truck.driveMethod}
      handel={truck.handle}
      year={truck.year}
      sellType={truck.sellType}
      truckCategory={truck.truckCategory}
      loadWeight={truck.loadWeight}
      engineNumber={truck.engineNumber}
      tradeOption={truck.truckSellInfo?.tradeOption}
      comment={truck.truckSellInfo?.comment}
      videoLink={truck.youtube}
    />
  );
}

const truckOf = (detail: ProductDetailProvider) => detail.truck;
