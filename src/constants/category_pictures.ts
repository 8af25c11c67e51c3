import type { ImageSourcePropType } from 'react-native';

import type { ProductCategory } from '@/models/product_category';

/** The picture of each category on the buttons that open or register one. */
export const categoryPictures: { readonly [C in ProductCategory]: ImageSourcePropType } = {
  CAR: require('../../assets/images/category/car.png'),
  TRUCK: require('../../assets/images/category/truck.png'),
  BUS: require('../../assets/images/category/bus.png'),
};
