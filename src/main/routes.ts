import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** Category keys of the product lists and details. */
export type ProductCategory = 'CAR' | 'TRUCK' | 'BUS';

/**
 * Every page of the program. Feature screens add their route here and register the screen in
 * root_navigator.tsx.
 */
export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  Login: undefined;
  Register: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
  IdSearch: undefined;
  IdSearchResult: undefined;
  PasswordSearch: undefined;
  Profile: undefined;
  ProfileEdit: undefined;
  Setting: undefined;
  ProductList: { category: ProductCategory };
  ProductDetail: { category: ProductCategory; id: number };
  Booking: undefined;
  Quotation: undefined;
  SearchResult: { word: string };
  Notice: undefined;
  NoticeDetail: { id: number };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
