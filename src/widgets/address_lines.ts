import type { AddressModel } from '@/data/models/global/address_model';

function joined(parts: (string | undefined)[]): string {
  return parts
    .map((part) => part ?? '')
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/**
 * A saved address in three lines (floor, apartment and house; block, street and avenue; the
 * address text); empty lines stay in place.
 */
export function addressLines(address: AddressModel): string[] {
  return [
    joined([address.floor, address.apt, address.house]),
    joined([address.block, address.street, address.avenue]),
    address.address ?? '',
  ];
}

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,،]+/)
    .filter((word) => word !== '');
}

/**
 * The address as the checkout and the receipt show it under its area, each part once. The app
 * saves the address text as its parts and the area joined together, so when the text already
 * holds every part it is shown alone (without the area it ends with, which stands above it);
 * a text that says something else (a landmark) comes after the parts. No empty lines.
 */
export function addressShown(address: AddressModel, areaName: string): string[] {
  const [first, second, text] = addressLines(address);
  const parts = [first, second].filter((line) => line !== '');
  const inText = new Set(words(text));
  const covered = text.trim() !== '' && parts.every((line) => words(line).every((word) => inText.has(word)));
  if (!covered) return text.trim() === '' ? parts : [...parts, text.trim()];
  const area = areaName.trim();
  const trimmed = text.trim();
  const withoutArea =
    area !== '' && trimmed.toLowerCase().endsWith(area.toLowerCase())
      ? trimmed.slice(0, trimmed.length - area.length).replace(/[\s,،]+$/, '')
      : trimmed;
  return [withoutArea === '' ? trimmed : withoutArea];
}
