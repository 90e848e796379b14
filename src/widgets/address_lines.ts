import type { AddressModel } from '@/data/models/global/address_model';

function joined(parts: (string | undefined)[]): string {
  return parts
    .map((part) => part ?? '')
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/**
 * A saved address in three lines (floor, apartment and house; block, street and avenue; the
 * address text), as the checkout and the receipt show it; empty lines stay in place.
 */
export function addressLines(address: AddressModel): string[] {
  return [
    joined([address.floor, address.apt, address.house]),
    joined([address.block, address.street, address.avenue]),
    address.address ?? '',
  ];
}
