import type { Category } from '../catalogue/categories.js';
import { escapeHtml } from './home.js';

const SITE_NAME = 'Quenta';
const CURRENCY = 'USD';
const usd = new Intl.NumberFormat('en-US');

/** The facts of a public vehicle that a link preview and a search engine are told. */
export interface ProductPreview {
  title: string;
  description: string;
  /** Whole US dollars; undefined when the seller set no price. */
  price: number | undefined;
  sold: boolean;
  photoUrl: string | undefined;
  /** The app's page of the vehicle. */
  canonicalUrl: string;
  year: string | undefined;
  manufacturer: string | undefined;
  model: string | undefined;
  vehicleIdentificationNumber: string | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function priceLabel(price: number): string {
  return `${CURRENCY} ${usd.format(price)}`;
}

/** Reads the preview facts from a product as the public sees it (its JSON form). */
export function productPreview(category: Category, id: number, json: Record<string, unknown>, canonicalUrl: string): ProductPreview {
  const photos = Array.isArray(json.carPhotos) ? (json.carPhotos as { url?: unknown }[]) : [];
  const terms = json[category.sellInfo.jsonKey] as { price?: unknown; comment?: unknown } | null | undefined;
  const price = typeof terms?.price === 'number' && Number.isFinite(terms.price) ? terms.price : undefined;
  const sold = json.status === 'sell';
  const [year, manufacturer, model] = [text(json.year), text(json.manufacturer), text(json.model)];
  const facts = [year, manufacturer, model, text(json.subModel), text(json.fuelType)].filter((fact) => fact !== undefined).join(' ');
  const offer = [price === undefined ? undefined : priceLabel(price), sold ? 'Sold' : undefined].filter((part) => part !== undefined).join(' · ');
  const description = [facts, offer, text(terms?.comment)].filter((part) => part !== undefined && part !== '').join('. ');
  return {
    title: text(json.title) ?? `${category.groupName} ${id}`,
    description: description === '' ? `${category.groupName} ${id} on ${SITE_NAME}` : description,
    price,
    sold,
    photoUrl: text(photos[0]?.url),
    canonicalUrl,
    year,
    manufacturer,
    model,
    vehicleIdentificationNumber: text(json.carIdNumber),
  };
}

/** JSON for a <script> element: nothing in it can close the element or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** schema.org Vehicle with its Offer. */
export function vehicleJsonLd(preview: ProductPreview): Record<string, unknown> {
  const offer: Record<string, unknown> = {
    '@type': 'Offer',
    url: preview.canonicalUrl,
    availability: preview.sold ? 'https://schema.org/SoldOut' : 'https://schema.org/InStock',
    itemCondition: 'https://schema.org/UsedCondition',
  };
  if (preview.price !== undefined) Object.assign(offer, { price: preview.price, priceCurrency: CURRENCY });
  const vehicle: Record<string, unknown> = {
    '@context': 'https://schema.org',
    '@type': 'Vehicle',
    name: preview.title,
    description: preview.description,
    url: preview.canonicalUrl,
  };
  if (preview.photoUrl !== undefined) vehicle.image = preview.photoUrl;
  if (preview.manufacturer !== undefined) vehicle.brand = { '@type': 'Brand', name: preview.manufacturer };
  if (preview.model !== undefined) vehicle.model = preview.model;
  if (preview.year !== undefined) vehicle.vehicleModelDate = preview.year;
  if (preview.vehicleIdentificationNumber !== undefined) vehicle.vehicleIdentificationNumber = preview.vehicleIdentificationNumber;
  vehicle.offers = offer;
  return vehicle;
}

/** The <head> tags of a shared product page: Open Graph, Twitter card, canonical address and JSON-LD. */
export function previewHead(preview: ProductPreview): string {
  const meta = (attribute: 'property' | 'name', key: string, value: string) => `<meta ${attribute}="${key}" content="${escapeHtml(value)}">`;
  const tags = [
    `<meta name="description" content="${escapeHtml(preview.description)}">`,
    `<link rel="canonical" href="${escapeHtml(preview.canonicalUrl)}">`,
    meta('property', 'og:type', 'product'),
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', preview.canonicalUrl),
    meta('name', 'twitter:card', preview.photoUrl === undefined ? 'summary' : 'summary_large_image'),
    meta('name', 'twitter:title', preview.title),
    meta('name', 'twitter:description', preview.description),
  ];
  if (preview.photoUrl !== undefined) {
    tags.push(meta('property', 'og:image', preview.photoUrl), meta('property', 'og:image:alt', preview.title), meta('name', 'twitter:image', preview.photoUrl));
  }
  if (preview.price !== undefined) {
    tags.push(meta('property', 'product:price:amount', String(preview.price)), meta('property', 'product:price:currency', CURRENCY));
  }
  tags.push(meta('property', 'product:availability', preview.sold ? 'out of stock' : 'in stock'));
  tags.push(`<script type="application/ld+json">${scriptJson(vehicleJsonLd(preview))}</script>`);
  return tags.join('');
}
