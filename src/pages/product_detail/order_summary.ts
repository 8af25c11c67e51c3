import { useEffect, useState } from 'react';

import { useHolder, useWatch } from '@/main/holders';
import { categoryPathOf, type ProductCategory } from '@/models/product_category';
import { BookingProvider } from '@/providers/booking_provider';
import { ProductDetailProvider } from '@/providers/product_detail_provider';
import { processingBusOptions, processingCarOptions, processingTruckOptions } from '@/utils/helpers/product_summary_helper';

import type { ProductSummary } from './product_summary';

/** The summary of the product the detail holder holds, when it is the one asked for. */
export function loadedSummary(detail: ProductDetailProvider, category: ProductCategory, id: number): ProductSummary | null {
  const { car, truck, bus } = detail;
  if (category === 'CAR' && car?.id === id) {
    return {
      title: car.title,
      option: processingCarOptions(car),
      photos: car.carPhotos ?? [],
      price: car.carSellInfo?.price ?? null,
      sellCountry: car.sellCountry,
      carId: id,
    };
  }
  if (category === 'TRUCK' && truck?.id === id) {
    return {
      title: truck.title,
      option: processingTruckOptions(truck),
      photos: truck.carPhotos ?? [],
      price: truck.truckSellInfo?.price ?? null,
      sellCountry: truck.sellCountry,
      truckId: id,
    };
  }
  if (category === 'BUS' && bus?.id === id) {
    return {
      title: bus.title,
      option: processingBusOptions(bus),
      photos: bus.carPhotos ?? [],
      price: bus.busSellInfo?.price ?? null,
      sellCountry: bus.sellCountry,
      busId: id,
    };
  }
  return null;
}

export interface OrderTarget {
  category: ProductCategory;
  id: number;
  summary?: ProductSummary;
}

/**
 * The product a quotation or booking is for: the summary the detail page handed over, or, for a
 * page opened from its address, one rebuilt from the product loaded by its ids (none while it loads).
 */
export function useOrderSummary({ category, id, summary }: OrderTarget): ProductSummary | null {
  const detail = useWatch(useHolder(ProductDetailProvider));
  const booking = useHolder(BookingProvider);
  const path = categoryPathOf(category);
  // The detail page starts from the default destination; opened without it, this page does.
  useState(() => summary || booking.resetSelectedCountry());

  useEffect(() => {
    if (summary || !path || loadedSummary(detail, category, id)) return;
    void detail.setDetailInfo(path, id);
  }, [summary, detail, path, category, id]);

  return summary ?? loadedSummary(detail, category, id);
}

/** The route params of a quotation or booking for a summary: its category and id, and the summary itself. */
export function orderTargetOf(summary: ProductSummary): OrderTarget {
  if (summary.truckId !== undefined) return { category: 'TRUCK', id: summary.truckId, summary };
  if (summary.busId !== undefined) return { category: 'BUS', id: summary.busId, summary };
  return { category: 'CAR', id: summary.carId ?? 0, summary };
}
