import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { processingBusOptions } from '@/utils/helpers/product_summary_helper';
import { useChoiceNames } from '@/providers/use_choice_names';

import { DetailSkeleton } from '../controls/detail_skeleton';
import { ProductDetailTemplate } from '../controls/product_detail_template';
import { useShownDetail } from './use_shown_detail';

/** The loaded bus on the detail template; its options show as the interior group. */
export function BusDetailScreen() {
  const detail = useShownDetail(busPage);
  const name = useChoiceNames('BUS');
  const bus = detail?.bus;
  if (!detail || !bus) return <DetailSkeleton />;
  return (
    <ProductDetailTemplate
      status={bus.status}
      photos={bus.carPhotos ?? []}
      title={bus.title}
      option={processingBusOptions(bus, name)}
      price={bus.busSellInfo?.price ?? null}
      sellCountry={bus.sellCountry}
      idNumber={bus.carIdNumber}
      displacement={bus.displacement}
      fuelType={bus.fuelType}
      gearBox={bus.gearBox}
      sizeLength={bus.sizeLength}
      sizeWidth={bus.sizeWidth}
      sizeHeight={bus.sizeHeight}
      horsePower={bus.horsePower}
      numCylinder={bus.numCylinder}
      busId={bus.id}
      type={bus.sellType}
      year={bus.year}
      model={bus.model}
      handel={bus.handel}
      numPassenger={bus.numPassenger}
      doorCount={bus.doorCount}
      totalWeight={bus.totalWeight}
      numberOfCargo={bus.numberOfCargo}
      engineNumber={bus.engineNumber}
      tradeOption={bus.busSellInfo?.tradeOption}
      comment={bus.busSellInfo?.comment}
      videoLink={bus.youtube}
      interiorOption={detail.interiorOption}
    />
  );
}

const busPage = (detail: ProductDetailProvider) => ({ bus: detail.bus, interiorOption: detail.interiorOption });
