/** The path words of the three category lists. */
export const productCategories = ['cars', 'truck', 'bus'] as const;
export type ProductCategory = (typeof productCategories)[number];

export function isProductCategory(value: string): value is ProductCategory {
  return (productCategories as readonly string[]).includes(value);
}
