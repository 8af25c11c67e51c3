import { useMemo } from 'react';

import { useFieldChain, type ChainedFieldProps } from '@/controls/text_field/field_chain';

/** The booking form's fields in the order the return key walks them. */
const bookingFieldOrder = [
  'name',
  'email',
  'address',
  'postalCode',
  'tel1',
  'tel2',
  'deliveryName',
  'deliveryAddress',
  'deliveryPostalCode',
  'deliveryTel1',
  'deliveryTel2',
  'request',
] as const;

export type BookingChainField = (typeof bookingFieldOrder)[number];

/**
 * The return key through the booking form, consignee then delivery then the request; the request
 * is free text over several lines, so its return key starts a line and the form's button sends.
 */
export function useBookingChain(send: () => void): Readonly<Record<BookingChainField, ChainedFieldProps | undefined>> {
  const links = useFieldChain(bookingFieldOrder.length, send);
  return useMemo(
    () => Object.fromEntries(bookingFieldOrder.map((field, index) => [field, links[index]])) as Record<BookingChainField, ChainedFieldProps | undefined>,
    [links],
  );
}
