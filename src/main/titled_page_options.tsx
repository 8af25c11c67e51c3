import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderBackButton } from './header_back_button';
import { colors, textStyles } from './theme';

/** The stack's own top bar with a back arrow and a title, raised by a thin shadow; screens set the title. */
export const titledPageOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerShadowVisible: true,
  headerTitleAlign: 'center',
  headerTintColor: colors.darkGrey,
  headerTitleStyle: { fontSize: textStyles.titleSmall.fontSize, fontWeight: '700', color: colors.darkGrey },
  headerStyle: { backgroundColor: colors.white },
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: (props) => <HeaderBackButton {...props} />,
};
