import { useEffect } from 'react';

import { useHolderState, useWatchHolder } from '@/main/holders';
import { BookingProvider, type LandedPriceState, type PricedProduct } from '@/providers/booking_provider';
import { SettingProvider } from '@/providers/setting_provider';

import type { ShippingPort } from './model/shipping_port';

export interface LandedPriceView {
  /** The ports of the selected country; none where the service offers none. */
  ports: readonly ShippingPort[];
  port: ShippingPort | null;
  /** The price at the chosen port; null while no port is chosen. */
  state: LandedPriceState | null;
  retry: () => void;
}

/**
 * The calculator's view of the landed price, listening to the booking holder. With `load`, it asks
 * for the selected country's ports and for the product's price at the chosen port as they change.
 */
export function useLandedPrice(product: PricedProduct | null, load: boolean): LandedPriceView {
  const booking = useWatchHolder(BookingProvider);
  const localCountry = useHolderState(SettingProvider, (setting) => setting.siteCountry.iso);
  const country = booking.selectedCountry.iso;
  const portCode = booking.selectedPort?.code;
  const category = product?.category;
  const id = product?.id;

  useEffect(() => {
    if (load) void booking.loadPorts(country);
  }, [load, booking, country]);

  useEffect(() => {
    if (load && portCode !== undefined && category !== undefined && id !== undefined) void booking.loadLandedPrice({ category, id }, localCountry);
  }, [load, booking, portCode, category, id, localCountry]);

  return {
    ports: booking.portsOf(country),
    port: booking.selectedPort,
    state: product === null ? null : booking.landedPrice(product, localCountry),
    retry: () => {
      if (product !== null) void booking.loadLandedPrice(product, localCountry, true);
    },
  };
}
